/**
 * Edit box: a one-line text field over its node's box.
 *
 * In the browser a real text input lies over the canvas at the node's box
 * while the box is enabled and its node active (browser/editbox-dom.ts);
 * headless, tests play the player with `focus`, `enterText`, `pressReturn`
 * and `blur`, which raise the same events the page does.
 *
 * Events, each emitted on the node as emit(type, editBox) and passed to the
 * editor callback list of the same name:
 *   "editing-did-began"  editing starts        `editingDidBegan` (editBox, data)
 *   "text-changed"       the player changed the text
 *                                              `textChanged` (text, editBox, data)
 *   "editing-did-ended"  editing ends          `editingDidEnded` (editBox, data)
 *   "editing-return"     the return key        `editingReturn` (editBox, data)
 * Setting `string` from code raises none of them. The text never holds more
 * than `maxLength` UTF-16 units (negative: no limit); a cut never splits a
 * character in two.
 */
import { Component, registerComponent } from './component';
import { Color } from './math';
import { EventHandler } from './prefab';
import { guard } from './runtime';
import { liveEditBoxes } from './editbox-live';

export const EditBoxEventType = {
  EDITING_DID_BEGAN: 'editing-did-began',
  TEXT_CHANGED: 'text-changed',
  EDITING_DID_ENDED: 'editing-did-ended',
  EDITING_RETURN: 'editing-return',
} as const;

/** Cut to at most `max` UTF-16 units without leaving half a surrogate pair. */
export function limitText(text: string, max: number): string {
  if (!(max >= 0) || text.length <= max) return text;
  let cut = Math.floor(max);
  const c = text.charCodeAt(cut - 1);
  if (cut > 0 && c >= 0xd800 && c <= 0xdbff) cut--;
  return text.slice(0, cut);
}

export { liveEditBoxes } from './editbox-live';

export class EditBox extends Component {
  static override serializedProps = [
    'string',
    'placeholder',
    'maxLength',
    'fontSize',
    'fontColor',
    'editingDidBegan',
    'textChanged',
    'editingDidEnded',
    'editingReturn',
  ];

  /** Shown while the text is empty. */
  placeholder = '';
  /** Font size of the text, in design units. */
  fontSize = 24;
  fontColor = new Color(255, 255, 255, 255);
  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];
  editingReturn: EventHandler[] = [];

  private _string = '';
  private _maxLength = -1;
  private _editing = false;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = limitText(String(v ?? ''), this._maxLength);
  }

  /** Most UTF-16 units the text may hold (negative: no limit). */
  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    this._maxLength = Number.isFinite(v) ? Math.floor(v) : -1;
    this._string = limitText(this._string, this._maxLength);
  }

  isFocused(): boolean {
    return this._editing;
  }

  onEnable(): void {
    liveEditBoxes.add(this);
  }

  onDisable(): void {
    this.blur();
    liveEditBoxes.delete(this);
  }

  /** Starts editing (the page focuses its input). */
  focus(): void {
    if (this._editing || !this.enabledInHierarchy) return;
    this._editing = true;
    this.raise(EditBoxEventType.EDITING_DID_BEGAN, this.editingDidBegan, [this]);
  }

  /** Ends editing. */
  blur(): void {
    if (!this._editing) return;
    this._editing = false;
    this.raise(EditBoxEventType.EDITING_DID_ENDED, this.editingDidEnded, [this]);
  }

  /**
   * The player's text: replaces the text (cut to `maxLength`) and raises
   * "text-changed" when it differs. Starts editing if it had not. Returns the
   * text kept.
   */
  enterText(text: string): string {
    if (!this.enabledInHierarchy) return this._string;
    this.focus();
    const next = limitText(String(text ?? ''), this._maxLength);
    if (next !== this._string) {
      this._string = next;
      this.raise(EditBoxEventType.TEXT_CHANGED, this.textChanged, [next, this]);
    }
    return this._string;
  }

  /** The return key: "editing-return", then editing ends. */
  pressReturn(): void {
    if (!this._editing) return;
    this.raise(EditBoxEventType.EDITING_RETURN, this.editingReturn, [this]);
    this.blur();
  }

  private raise(type: string, list: EventHandler[], args: unknown[]): void {
    guard(`EditBox ${type}`, () => this.node.emit(type, this));
    guard(`EditBox ${type} handlers`, () => EventHandler.emitEvents(list, ...args));
  }
}

registerComponent('EditBox', EditBox);
