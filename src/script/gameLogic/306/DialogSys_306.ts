/**
 * The speech bubbles of a find level (every `Dialog_306` on this node and
 * below). A bubble fades in over its `showTime`, stays for its reading
 * time (its text's length times `wordTime`), and, when it hides by itself,
 * fades out over its `hideTime`. A show resolves once its own automatic
 * fade-out has ended, or, with `isAutoHide` off, at the end of its reading
 * time; a show cut short by a later show or by a hide resolves at that
 * moment, and a fade-out turned back by a show resolves then.
 */
import { Component, tween, Tween } from '../../../engine';
import { lineLength } from '../kit/speech/lineLength';
import { Dialog_306, DialogState } from './common_com/Dialog_306';

export type DialogAttrs = Partial<
  Pick<Dialog_306, 'string' | 'showTime' | 'hideTime' | 'wordTime' | 'isAutoHide'>
>;

const FULL = 255;

export class DialogSys_306 extends Component {
  dialogComList: Dialog_306[] = [];
  dialogMap = new Map<number, Dialog_306>();
  curShowDialogList: Dialog_306[] = [];

  onLoad(): void {
    this.dialogComList = this.node.getComponentsInChildren(Dialog_306);
    for (const d of this.dialogComList) {
      this.dialogMap.set(d.id, d);
      d.node.active = false;
    }
  }

  get showDialogList(): Dialog_306[] {
    return this.curShowDialogList;
  }

  get hasShowDialog(): boolean {
    return this.curShowDialogList.length > 0;
  }

  showDialogById(id: number, text: string, callback?: () => void): Promise<void> {
    const d = this.dialogMap.get(id);
    if (!d) return Promise.resolve();
    d.string = text;
    return this.showDialog(d, callback);
  }

  hideDialogById(id: number): Promise<void> {
    const d = this.dialogMap.get(id);
    if (!d || !this.curShowDialogList.includes(d)) return Promise.resolve();
    return this.hideDialog(d);
  }

  hideAllDialog(): void {
    if (this.curShowDialogList.length === 0) return;
    for (const d of [...this.curShowDialogList]) void this.hideDialog(d);
    this.curShowDialogList = [];
  }

  setDialogAttrById(id: number, attrs: DialogAttrs): void {
    const d = this.dialogMap.get(id);
    if (!d || !attrs) return;
    for (const [k, v] of Object.entries(attrs))
      if (k in d && v !== undefined) (d as unknown as Record<string, unknown>)[k] = v;
  }

  getDialogById(id: number): Dialog_306 | null {
    return this.dialogMap.get(id) ?? null;
  }

  /** Reading seconds of a bubble's text. */
  readingTime(d: Dialog_306): number {
    return lineLength(d.string) * (Number(d.wordTime) || 0);
  }

  showDialog(d: Dialog_306, callback?: () => void): Promise<void> {
    const label = d.label;
    if (label) label.string = d.string;
    if (!this.curShowDialogList.includes(d)) this.curShowDialogList.push(d);
    // a show in hand is cut short by this one
    d.endShow();
    const done = new Promise<void>((resolve) => (d._settleShow = resolve));
    const n = d.node;
    switch (d.state) {
      case DialogState.None:
      case DialogState.HideComplete:
        Tween.stopAllByTarget(n);
        n.opacity = 0;
        n.active = true;
        this.fadeIn(d, callback);
        break;
      case DialogState.Hide:
        Tween.stopAllByTarget(n);
        d.endHide();
        this.fadeIn(d, callback);
        break;
      case DialogState.Show:
        Tween.stopAllByTarget(n);
        d.state = DialogState.Complete;
        n.opacity = FULL;
        callback?.();
        this.read(d);
        break;
      case DialogState.Complete:
        callback?.();
        Tween.stopAllByTarget(n);
        this.read(d);
        break;
    }
    return done;
  }

  private fadeIn(d: Dialog_306, callback?: () => void): void {
    d.state = DialogState.Show;
    tween(d.node)
      .to(Math.max(0, Number(d.showTime) || 0), { opacity: FULL })
      .call(() => {
        d.state = DialogState.Complete;
        callback?.();
        this.read(d);
      })
      .start();
  }

  /** The reading time, then the automatic hide (or, without it, the end of the show). */
  private read(d: Dialog_306): void {
    tween(d.node)
      .delay(this.readingTime(d))
      .call(() => {
        if (!d.isAutoHide) {
          d.endShow();
          return;
        }
        const settle = d._settleShow;
        d._settleShow = null;
        void this.hideDialog(d).then(() => settle?.());
      })
      .start();
  }

  hideDialog(d: Dialog_306): Promise<void> {
    if (d.state === DialogState.Hide || d.state === DialogState.HideComplete)
      return Promise.resolve();
    const i = this.curShowDialogList.indexOf(d);
    if (i >= 0) this.curShowDialogList.splice(i, 1);
    const n = d.node;
    Tween.stopAllByTarget(n);
    // a show in hand ends with this hide
    d.endShow();
    if (d.state === DialogState.None) {
      n.active = false;
      return Promise.resolve();
    }
    d.state = DialogState.Hide;
    const done = new Promise<void>((resolve) => (d._settleHide = resolve));
    tween(n)
      .to(Math.max(0, Number(d.hideTime) || 0), { opacity: 0 })
      .call(() => {
        d.endHide();
        n.active = false;
        d.state = DialogState.HideComplete;
      })
      .start();
    return done;
  }
}
