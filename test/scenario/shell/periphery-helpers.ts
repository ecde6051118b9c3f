/**
 * Shared set-up of the sign-in, settings, gallery and tap-ripple tests: the
 * game booted to "main" (through the economy tests' boot), the road from the
 * title screen to each of them by taps, and small readers of the screen.
 */
import type { Node } from '../../../src/engine/node';
import { Label, Sprite } from '../../../src/engine/renderables';
import { Corridor } from '../../../src/script/layer/Corridor';
import type { Harness } from '../../harness';

export { bootEconomy as bootPeriphery, NOW, recordBus, recordSaves } from './economy-helpers';
export { VideoDesk } from './popup-host';

export const GALLERY = 'Canvas/corridor';
export const SHOW = GALLERY + '/node_show';

/** Text of the label on the node at `path` (or on `node`). */
export function text(h: Harness, at: string | Node): string {
  const n = typeof at === 'string' ? h.get(at) : at;
  const l = n.getComponent(Label);
  if (!l) throw new Error(`no label on ${n.name}`);
  return l.string;
}

/** Name of the picture a sprite shows ('' when none). */
export function frameName(n: Node | null | undefined): string {
  return n?.getComponent(Sprite)?.spriteFrame?.name ?? '';
}

/** Title screen → "开始游戏" → mode list → "图 鉴": the gallery's theme view, in-animation done. */
export async function openGallery(h: Harness): Promise<Corridor> {
  await h.tap('Canvas/PreStartUI/btn_start');
  await h.advance(0.5);
  await h.tap('Canvas/main/btn_fragment');
  // the gallery loads on its first opening
  await h.until(() => !!h.find(GALLERY)?.getComponent(Corridor)?.node.active, 30, 'the gallery');
  // (a load that outlasts the overlay's delay shows the loading overlay until it has faded)
  await h.until(() => !h.isShown('Canvas/WaitingUI'), 30, 'the loading overlay to go');
  await h.advance(0.5);
  const c = h.get(GALLERY).getComponent(Corridor);
  if (!c) throw new Error('no Corridor on the gallery');
  return c;
}

/** The picture list items of the open theme. */
export function items(h: Harness): Node[] {
  return h.get(GALLERY + '/node_corridor/node_itemParent').children;
}

/** Tap a picture of the list once the list has been laid out. */
export async function tapItem(h: Harness, picture: number): Promise<void> {
  await h.step();
  await h.tap(items(h)[picture]);
  await h.step();
}

/** Theme button → picture list; list item → picture view. */
export async function openPicture(h: Harness, theme: number, picture: number): Promise<void> {
  await h.tap(`${GALLERY}/node_type/type_${theme + 1}`);
  await tapItem(h, picture);
}

/** Piece numbers whose cover card is still in place. */
export function coveredCards(h: Harness): number[] {
  return h
    .get(SHOW + '/cardParent')
    .children.map((c, n) => (c.active ? n : -1))
    .filter((n) => n >= 0);
}

export function storedJSON(h: Harness, key: string): any {
  const t = h.store.getItem(key);
  return t === null ? null : JSON.parse(t);
}
