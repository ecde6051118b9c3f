/**
 * Speech bubbles (`DialogCom_316`): a level shows a line in a speaker slot
 * and waits on the promise, which settles once the line has been read (its
 * stay is over) and, for a bubble that hides by itself, faded out. Each bubble
 * runs fade-in → stay → fade-out → hidden; a new show or hide interrupts it
 * anywhere and goes on from the opacity reached:
 *
 * - a show during the stay restarts the stay, measured on the new line;
 * - a show during a fade-out fades back in, in `showTime` × (1 − opacity / 255) + 0.05 s;
 * - a hide during a fade-in fades out, in `hideTime` × (1 − opacity / 255);
 * - a hide during the stay fades out at once; a hide during a fade-out lets it run.
 *
 * A show or hide cut short by a later one of the same bubble settles when it
 * is cut short (without its "HIDE_DIALOG"); one that selects no bubble settles
 * at once. The stay lasts `stayTime` per character (`lineLength`).
 */
import { Label, Tween, tween, type Node } from '../../../engine';
import { lineLength } from '../kit/speech/lineLength';
import { BaseSys_316 } from './316_BaseSys';
import { DialogCom_316, DialogState_316 } from './com/316_DialogCom';
import { EcsMag_316 } from './utils/EcsMag_316';

/** Node events of a bubble, emitted on its own node. */
export const DialogComEvent_316 = {
  SHOW_COMPLETE: 'SHOW_COMPLETE',
  STAY_COMPLETE: 'STAY_COMPLETE',
  HIDE_COMPLETE: 'HIDE_COMPLETE',
} as const;

/** Seconds added to a fade-in that turns a fade-out back. */
const RETURN_EXTRA_SECONDS = 0.05;

/** A cycle's end: true when it ran to its end, false when a later show or hide cut it short. */
type Settle = (completed: boolean) => void;

/** What a bubble's running cycles wait on. */
interface Waits {
  /** Show cycles waiting for the running fade-in to end. */
  shown: Settle[];
  /** The show cycle whose stay timer is stored on the bubble. */
  stay: Settle | null;
  /** Hide cycles waiting for the running fade-out to end. */
  hidden: Settle[];
}

export class DialogSys_316 extends BaseSys_316 {
  static readonly EventType = {
    /** (slot id) */
    SHOW_DIALOG: 'SHOW_DIALOG',
    /** (slot id), or −1 after a hide of all bubbles */
    HIDE_DIALOG: 'HIDE_DIALOG',
  } as const;

  private readonly waits = new WeakMap<DialogCom_316, Waits>();

  update(): void {
    for (const b of this.diaLogComs) {
      if (b.state !== DialogState_316.Disable || !b.enabled) continue;
      Tween.stopAllByTarget(b.node);
      b.node.opacity = 0;
      b.node.active = false;
    }
  }

  get diaLogComs(): DialogCom_316[] {
    return EcsMag_316.getComs(DialogCom_316);
  }

  get curDialogNodes(): Node[] {
    return this.diaLogComs.filter((b) => b.state !== DialogState_316.Disable).map((b) => b.node);
  }

  get hasShowDialog(): boolean {
    return this.curDialogNodes.length > 0;
  }

  /** Copy `attrs` onto every live bubble of slot `id`, enabled or not (note: record first). */
  setDialogAttrById(attrs: Partial<DialogCom_316>, id = 0): void {
    for (const b of this.diaLogComs) if (b.id === id) Object.assign(b, attrs);
  }

  /** Show `text` in slot `id` with a fade-in; settles when the line is read (and hidden, with `autoHide`). */
  showDialog(text: string, id = 0): Promise<void> {
    return this.show(text, id, false);
  }

  /** `showDialog` without the fade-in: the stay starts (or restarts) at once. */
  showDialogImmed(text: string, id = 0): Promise<void> {
    return this.show(text, id, true);
  }

  /** Fade slot `id` out; "HIDE_DIALOG" (id) when the last bubble is hidden. */
  hideDialog(id = 0): Promise<void> {
    const picked = this.slot(id);
    if (picked.length === 0) return Promise.resolve();
    let last: Promise<boolean> = Promise.resolve(true);
    for (const b of picked) last = this.hideCycle(b);
    return last.then((completed) => {
      if (completed) this.emit(DialogSys_316.EventType.HIDE_DIALOG, id);
    });
  }

  /** Hide slot `id` at once. */
  hideDialogImmed(id = 0): Promise<void> {
    const picked = this.slot(id);
    if (picked.length === 0) return Promise.resolve();
    let last: Promise<boolean> = Promise.resolve(true);
    for (const b of picked) {
      this.hideNow(b);
      last = this.hideCycle(b);
      b.node.active = false;
    }
    return last.then(() => this.emit(DialogSys_316.EventType.HIDE_DIALOG, id));
  }

  /** Fade every bubble out (any slot, enabled or not); "HIDE_DIALOG" (−1) at once. */
  hideAllDialog(): void {
    for (const b of this.diaLogComs) void this.hideCycle(b);
    this.emit(DialogSys_316.EventType.HIDE_DIALOG, -1);
  }

  /** Hide every bubble at once; the next frame deactivates the enabled ones. */
  hideAllDialogImmed(): void {
    for (const b of this.diaLogComs) this.hideNow(b);
    this.emit(DialogSys_316.EventType.HIDE_DIALOG, -1);
  }

  /** The show cycle of one bubble: true when its stay (and, with `autoHide`, its hide) ran to the end. */
  _showDialogASM(b: DialogCom_316): Promise<boolean> {
    return this.showCycle(b);
  }

  /** The hide cycle of one bubble: true when the bubble ended hidden by it. */
  _hideDialogASM(b: DialogCom_316): Promise<boolean> {
    return this.hideCycle(b);
  }

  // --- selection ---------------------------------------------------------------------------

  /** The enabled live bubbles of slot `id`, in registry order. */
  private slot(id: number): DialogCom_316[] {
    return this.diaLogComs.filter((b) => b.id === id && b.enabled);
  }

  /** The bubble's label: `text`, else the first label among its node's descendants. */
  private labelOf(b: DialogCom_316): Label | null {
    if (b.text) return b.text;
    for (const child of b.node.children) {
      const label = child.getComponentInChildren(Label);
      if (label) return label;
    }
    return null;
  }

  private show(text: string, id: number, immediately: boolean): Promise<void> {
    const picked = this.slot(id);
    this.emit(DialogSys_316.EventType.SHOW_DIALOG, id);
    let last: Promise<boolean> | null = null;
    let lastBubble: DialogCom_316 | null = null;
    for (const b of picked) {
      lastBubble = b;
      const label = this.labelOf(b);
      if (!label) {
        last = null;
        continue;
      }
      label.string = text;
      b.textStr = text;
      if (immediately) {
        this.stopFades(b);
        b.node.opacity = 255;
        this.fadedIn(b);
        b.state = DialogState_316.Stay;
      }
      last = this.showCycle(b);
    }
    if (!last || !lastBubble) return Promise.resolve();
    const bubble = lastBubble;
    return last.then((completed) => {
      if (completed && bubble.autoHide) this.emit(DialogSys_316.EventType.HIDE_DIALOG, id);
    });
  }

  // --- the cycles ---------------------------------------------------------------------------

  private waitsOf(b: DialogCom_316): Waits {
    let w = this.waits.get(b);
    if (!w) this.waits.set(b, (w = { shown: [], stay: null, hidden: [] }));
    return w;
  }

  private showCycle(b: DialogCom_316): Promise<boolean> {
    return new Promise<boolean>((settle) => {
      b.node.active = true;
      const w = this.waitsOf(b);
      const afterFadeIn = (go: boolean) => (go ? this.stay(b, settle) : settle(false));
      switch (b.state) {
        case DialogState_316.Disable:
          this.fadeIn(b, b.showTime);
          w.shown.push(afterFadeIn);
          break;
        case DialogState_316.Show:
          w.shown.push(afterFadeIn);
          break;
        case DialogState_316.Stay:
          this.stay(b, settle);
          break;
        case DialogState_316.Hide: {
          const back = b.showTime * (1 - b.node.opacity / 255) + RETURN_EXTRA_SECONDS;
          this.stopFades(b);
          this.fadeIn(b, back);
          w.shown.push(afterFadeIn);
          break;
        }
      }
    });
  }

  private hideCycle(b: DialogCom_316): Promise<boolean> {
    return new Promise<boolean>((settle) => {
      const w = this.waitsOf(b);
      switch (b.state) {
        case DialogState_316.Show: {
          const seconds = b.hideTime * (1 - b.node.opacity / 255);
          this.stopFades(b);
          this.cut(w.shown.splice(0));
          this.fadeOut(b, seconds);
          w.hidden.push(settle);
          break;
        }
        case DialogState_316.Stay:
          this.cancelStay(b);
          this.fadeOut(b, b.hideTime);
          w.hidden.push(settle);
          break;
        case DialogState_316.Hide:
          w.hidden.push(settle);
          break;
        case DialogState_316.Disable:
          settle(true);
          break;
      }
    });
  }

  /** Start (or restart) the stay, measured on the current line; the cycle it replaces is cut. */
  private stay(b: DialogCom_316, settle: Settle): void {
    this.cancelStay(b);
    b.state = DialogState_316.Stay;
    const w = this.waitsOf(b);
    const done = () => {
      b.STAY_COMPLETE = null;
      w.stay = null;
      b.node.emit(DialogComEvent_316.STAY_COMPLETE);
      if (b.autoHide) void this.hideCycle(b).then(settle);
      else settle(true);
    };
    b.STAY_COMPLETE = done;
    w.stay = settle;
    b.scheduleOnce(done, b.stayTime * lineLength(b.textStr));
  }

  private cancelStay(b: DialogCom_316): void {
    const w = this.waitsOf(b);
    if (b.STAY_COMPLETE) b.unschedule(b.STAY_COMPLETE);
    b.STAY_COMPLETE = null;
    const cut = w.stay;
    w.stay = null;
    cut?.(false);
  }

  private fadeIn(b: DialogCom_316, seconds: number): void {
    b.state = DialogState_316.Show;
    tween(b.node)
      .to(seconds, { opacity: 255 })
      .call(() => this.fadedIn(b))
      .start();
  }

  /** The fade-in is over: "SHOW_COMPLETE", and the cycles waiting for it go on. */
  private fadedIn(b: DialogCom_316): void {
    b.node.emit(DialogComEvent_316.SHOW_COMPLETE);
    for (const go of this.waitsOf(b).shown.splice(0)) go(true);
  }

  private fadeOut(b: DialogCom_316, seconds: number): void {
    b.state = DialogState_316.Hide;
    tween(b.node)
      .to(seconds, { opacity: 0 })
      .call(() => {
        b.node.emit(DialogComEvent_316.HIDE_COMPLETE);
        b.state = DialogState_316.Disable;
        for (const settle of this.waitsOf(b).hidden.splice(0)) settle(true);
        b.node.active = false;
      })
      .start();
  }

  /** Stop the bubble's fades; hide cycles waiting on a stopped fade-out are cut. */
  private stopFades(b: DialogCom_316): void {
    Tween.stopAllByTarget(b.node);
    this.cut(this.waitsOf(b).hidden.splice(0));
  }

  private cut(settles: Settle[]): void {
    for (const s of settles) s(false);
  }

  /** Hidden at once: every running cycle of the bubble is cut. */
  private hideNow(b: DialogCom_316): void {
    this.stopFades(b);
    this.cut(this.waitsOf(b).shown.splice(0));
    this.cancelStay(b);
    b.node.opacity = 0;
    b.node.emit(DialogComEvent_316.HIDE_COMPLETE);
    b.state = DialogState_316.Disable;
  }
}
