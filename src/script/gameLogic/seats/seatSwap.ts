/**
 * Seat swaps of the seating levels: a dragged figure dropped over a seat
 * trades places with the one sitting there. The drop point is read in the
 * drag layer's space, which the levels give the same space as the seats'
 * container, so it is compared with each seat's own box directly.
 */
import type { Node, Point } from '../../../engine';

/**
 * The free seat a drop reaches: among the seats not in `taken` whose own box
 * (in their parent's space) holds `drop`, the one whose origin is nearest to
 * `world` (measured in the seat's own space); null when none holds it.
 */
export function nearestFreeSeat(
  seats: readonly Node[],
  taken: readonly Node[],
  drop: Point,
  world: Point,
): Node | null {
  let best: Node | null = null;
  let bestDistance = Infinity;
  for (const seat of seats) {
    if (taken.includes(seat) || !seat.getBoundingBox().contains(drop)) continue;
    const local = seat.convertToNodeSpaceAR(world);
    const d = Math.hypot(local.x, local.y);
    if (d < bestDistance) {
      best = seat;
      bestDistance = d;
    }
  }
  return best;
}

/** Swap two seated figures: each becomes the first child of the other's seat, at its origin. */
export function swapSeated(a: Node, b: Node): void {
  const seatA = a.parent;
  const seatB = b.parent;
  if (!seatA || !seatB || seatA === seatB) return;
  seatSitter(b, seatA);
  seatSitter(a, seatB);
}

/** Make `figure` the first child of `seat`, at its origin. */
export function seatSitter(figure: Node, seat: Node): void {
  seat.insertChild(figure, 0);
  figure.setPosition(0, 0);
}
