/**
 * One day cell of the seven-day sign-in: its board picture, the claimed
 * mark, the gold amount and the colour of the day text follow the cell's
 * state (claimed, today, waiting).
 */
import type { SpriteFrame } from '../../engine/asset';
import { Component, registerComponent } from '../../engine/component';
import type { Node } from '../../engine/node';
import { Label, Sprite } from '../../engine/renderables';

export const SignItemState = { CLAIMED: 0, TODAY: 1, WAITING: 2 } as const;
export type SignItemStateValue = (typeof SignItemState)[keyof typeof SignItemState];

/** Colour of the day text by state. */
export const SIGN_DAY_COLORS: Readonly<
  Record<SignItemStateValue, { r: number; g: number; b: number }>
> = Object.freeze({
  [SignItemState.CLAIMED]: { r: 111, g: 109, b: 108 },
  [SignItemState.TODAY]: { r: 187, g: 99, b: 233 },
  [SignItemState.WAITING]: { r: 176, g: 96, b: 70 },
});

const SHOWN = 255;
const HIDDEN = 0;

export class SignItem extends Component {
  /** The cell's day index, 0 to 6 (its place in the popup's list). */
  id = 0;
  /** Board pictures by state: claimed, today, waiting. */
  sfArr_state: (SpriteFrame | null)[] = [];

  /** State shown since the last `refreshUI`. */
  state: SignItemStateValue = SignItemState.WAITING;

  private part(name: string): Node | null {
    return this.node.getChildByPath('board/' + name);
  }

  /** Show the cell for `claims` claims made; `available` is whether a claim is possible now. */
  refreshUI(available: boolean, claims: number, amount: number): void {
    let state: SignItemStateValue;
    if (claims >= 7 || this.id < claims) state = SignItemState.CLAIMED;
    else if (available && this.id === claims) state = SignItemState.TODAY;
    else state = SignItemState.WAITING;
    this.state = state;

    const board = this.node.getChildByName('board')?.getComponent(Sprite);
    const frame = this.sfArr_state[state];
    if (board && frame) board.spriteFrame = frame;

    const claimed = state === SignItemState.CLAIMED;
    const get = this.part('get');
    if (get) get.opacity = claimed ? SHOWN : HIDDEN;
    const jinbi = this.part('jinbi');
    if (jinbi) jinbi.opacity = claimed ? HIDDEN : SHOWN;
    const count = this.part('lbl_count');
    if (count) {
      count.opacity = claimed ? HIDDEN : SHOWN;
      const label = count.getComponent(Label);
      // a claimed cell keeps whatever amount it showed
      if (label && !claimed) label.string = 'x' + amount;
    }
    const day = this.part('lbl_day');
    if (day) day.color = SIGN_DAY_COLORS[state];
  }
}

registerComponent('SignItem', SignItem);

export default SignItem;
