/** Speech bubbles: the show and hide cycles, their interrupts, immediate forms and slot reports. */
import { describe, expect, it } from 'vitest';
import { Label, type Node } from '../../../src/engine';
import {
  DialogCom_316,
  DialogComEvent_316,
  DialogState_316,
  DialogSys_316,
} from '../../../src/script/gameLogic/316';
import type { Harness } from '../../harness';
import { attach, box, ecsScene, heard } from './fixture';

/**
 * Tolerances below are counted in sixtieths of a second, while elapsed time is summed from `h.dt`,
 * so the two have to describe the same frame length.
 */
const FRAME = 1 / 60;

interface BubbleDef {
  id?: number;
  noLabel?: boolean;
  props?: Partial<DialogCom_316>;
}

/**
 * Builds a system node first, then the bubbles in the order of `defs`; that order matters, since a
 * slot's promise follows the bubble registered last. The log is hooked up before any show, so it
 * also catches events emitted synchronously inside the calls.
 */
function dialogScene(defs: BubbleDef[]) {
  const { h, canvas } = ecsScene();
  const sys = attach(box(canvas, 'sys', { size: 0 }), DialogSys_316);
  const bubbles = defs.map((d, i) => {
    const n = box(canvas, `bubble${i}`, { size: 200 });
    // The label sits two levels below the bubble, so it is found by a search through descendants
    // and not among direct children.
    if (!d.noLabel) box(box(n, 'frame'), 'label').addComponent(Label);
    // `props` is spread after `id`, so an `id` given in `props` would win over the one beside it.
    return attach(n, DialogCom_316, { id: d.id ?? 0, ...(d.props ?? {}) });
  });
  const log = heard(sys, Object.values(DialogSys_316.EventType));
  return { h, sys, bubbles, log };
}

const labelOf = (b: DialogCom_316) => b.node.getComponentInChildren(Label)!;

/** Bubble node events, with the seconds since `t0` at which each came. */
function nodeEvents(h: Harness, node: Node) {
  // The array is live: handlers go on pushing into it after the return. Call this before the show,
  // because the immediate forms emit their node events before they return.
  const got: [string, number][] = [];
  let t = 0;
  const tick = () => (t += h.dt);
  for (const e of Object.values(DialogComEvent_316)) node.on(e, () => got.push([e, t]));
  return { got, tick };
}

/** Frames until the promise settles; the seconds it took. */
async function timeOf(h: Harness, p: Promise<unknown>, max = 10): Promise<number> {
  // The flag is set in a promise callback, which cannot run before the first loop check. Even a
  // promise that has already settled therefore costs one frame, which is why "at once" is tested
  // as at most `FRAME` and not as 0. A rejected promise never sets the flag and ends in the throw.
  let done = false;
  void p.then(() => (done = true));
  let t = 0;
  while (!done) {
    if (t > max) throw new Error('never settled');
    await h.step();
    t += h.dt;
  }
  return t;
}

/** Frames (of `h`) until `cond`; the seconds it took. */
async function until(h: Harness, cond: () => boolean, max = 10): Promise<number> {
  // Unlike `timeOf`, the condition is tested before any frame passes, so one that already holds
  // gives 0.
  let t = 0;
  while (!cond()) {
    if (t > max) throw new Error('never');
    await h.step();
    t += h.dt;
  }
  return t;
}

/**
 * The window leans to the late side, as measured times are sums of whole frames. For 0.1 s it
 * accepts roughly 0.067 to 0.167, both ends excluded.
 */
const near = (got: number, want: number) => {
  expect(got).toBeGreaterThan(want - 2 * FRAME);
  expect(got).toBeLessThan(want + 4 * FRAME);
};

describe('speech bubbles', () => {
  it('a five-character line: 0.1 s in, 1.0 s stay, 0.5 s out; HIDE_DIALOG heard before the waiter', async () => {
    const { h, sys, bubbles, log } = dialogScene([{}]);
    await h.frames(1);
    const b = bubbles[0];
    expect([b.node.active, b.node.opacity]).toEqual([false, 0]);
    const order: string[] = [];
    sys.on(DialogSys_316.EventType.HIDE_DIALOG, () => order.push('heard'));
    // `p` resolves after 'waiter' has been pushed, so once `timeOf` returns both entries are in
    // `order` and their sequence can be compared.
    const p = sys.showDialog('你好呀朋友', 0).then(() => order.push('waiter'));
    // No frame has passed since the call: the event, the text, the state and the activation are
    // all expected synchronously.
    expect(log).toEqual([['SHOW_DIALOG', 0]]);
    expect([labelOf(b).string, b.textStr, b.state, b.node.active]).toEqual([
      '你好呀朋友',
      '你好呀朋友',
      DialogState_316.Show,
      true,
    ]);
    // Each wait starts where the one before ended, so every figure measures a single phase. The
    // stay is 0.2 s per character: 5 × 0.2 = 1.0 s.
    const shown = await until(h, () => b.state === DialogState_316.Stay);
    near(shown, 0.1);
    expect(b.node.opacity).toBe(255);
    const stayed = await until(h, () => b.state === DialogState_316.Hide);
    near(stayed, 1.0);
    const hidden = await timeOf(h, p);
    near(hidden, 0.5);
    expect(order).toEqual(['heard', 'waiter']);
    expect([b.state, b.node.active, log.at(-1)]).toEqual([
      DialogState_316.Disable,
      false,
      ['HIDE_DIALOG', 0],
    ]);
  });

  it('an empty line stays 0 s; autoHide off resolves at the stay end, stays shown, no HIDE_DIALOG', async () => {
    const { h, sys, bubbles, log } = dialogScene([{ props: { autoHide: false } }]);
    await h.frames(1);
    const b = bubbles[0];
    // Zero characters give a stay of 0 s, so the promise takes just the 0.1 s fade-in.
    const t = await timeOf(h, sys.showDialog('', 0));
    near(t, 0.1);
    // A whole second is longer than the 0.5 s fade-out, so a hide that had been started would have
    // left the Stay state by now.
    await h.advance(1);
    expect([b.state, b.node.active, b.node.opacity]).toEqual([DialogState_316.Stay, true, 255]);
    expect(log).toEqual([['SHOW_DIALOG', 0]]);
  });

  it('the bubble events come in order, STAY_COMPLETE kept on the bubble until the stay ends', async () => {
    const { h, sys, bubbles } = dialogScene([{}]);
    await h.frames(1);
    const b = bubbles[0];
    const { got } = nodeEvents(h, b.node);
    const p = sys.showDialog('ab', 0);
    await until(h, () => b.state === DialogState_316.Stay);
    // `STAY_COMPLETE` is both an event name and a field of the bubble. The field holds a function
    // while a stay is running and goes back to null afterwards, so non-null marks a pending stay.
    expect(typeof b.STAY_COMPLETE).toBe('function');
    await timeOf(h, p);
    expect(b.STAY_COMPLETE).toBeNull();
    expect(got.map((g) => g[0])).toEqual(['SHOW_COMPLETE', 'STAY_COMPLETE', 'HIDE_COMPLETE']);
  });

  it('two bubbles of slot 2 both show; the promise follows the later-registered one', async () => {
    // With three characters the first bubble stays 3 × 0.1 = 0.3 s and the second 3 × 0.2 = 0.6 s.
    // The whole cycle takes 0.9 s or 1.2 s, far enough apart for `near` to tell which one the
    // promise follows.
    const { h, sys, bubbles } = dialogScene([
      { id: 2, props: { stayTime: 0.1 } },
      { id: 2 },
      { id: 1 },
    ]);
    await h.frames(1);
    const p = sys.showDialog('一二三', 2);
    expect(bubbles.map((b) => labelOf(b).string)).toEqual(['一二三', '一二三', '']);
    const t = await timeOf(h, p);
    // the later one stays 0.6 s (the first only 0.3 s)
    near(t, 0.1 + 0.6 + 0.5);
    expect(bubbles[2].state).toBe(DialogState_316.Disable);
  });

  it('a show during the fade-out at opacity 102 fades back in over 0.11 s', async () => {
    const { h, sys, bubbles } = dialogScene([{}]);
    await h.frames(1);
    const b = bubbles[0];
    const first = sys.showDialog('一', 0);
    await until(h, () => b.state === DialogState_316.Hide);
    await until(h, () => b.node.opacity <= 102);
    // The flag is attached while the first show is still fading out. A show replaced by a newer
    // one must settle rather than leave its caller waiting.
    let superseded = false;
    void first.then(() => (superseded = true));
    const op = b.node.opacity;
    void sys.showDialog('二', 0);
    const back = await until(h, () => b.state === DialogState_316.Stay);
    // The fade-in is shortened by the opacity already there. At 102 the missing share is 1 − 102 /
    // 255 = 0.6, so 0.06 s of the 0.1 s, and with the added 0.05 that makes 0.11 s.
    near(back, 0.1 * (1 - op / 255) + 0.05);
    expect(op).toBeGreaterThan(95);
    expect(superseded).toBe(true);
  });

  // The fade-out time scales with the opacity the fade-in had not yet reached: at 204 it is 0.5 ×
  // 0.2 = 0.1 s, at 51 it is 0.5 × 0.8 = 0.4 s. A hide early in the fade-in thus takes longer than
  // a late one.
  it.each([
    [204, 0.1],
    [51, 0.4],
  ])('a hide during the fade-in at opacity %i fades out over %f s', async (at, want) => {
    // A show time of 1 s makes the opacity climb slowly enough to stop close to `at`. With 0.1 s
    // it would rise by more than 40 a frame on average and overshoot the limit of 6 checked below.
    const { h, sys, bubbles, log } = dialogScene([{ props: { showTime: 1 } }]);
    await h.frames(1);
    const b = bubbles[0];
    const shown = sys.showDialog('一', 0);
    await until(h, () => b.node.opacity >= at);
    const op = b.node.opacity;
    expect(op).toBeLessThan(at + 6);
    const t = await timeOf(h, sys.hideDialog(0));
    near(t, 0.5 * (1 - op / 255));
    // An overshoot of 6 shifts the time by 0.5 × 6 / 255, about 0.012 s, so the table value still
    // holds within 0.02.
    expect(Math.abs(0.5 * (1 - op / 255) - want)).toBeLessThan(0.02);
    // the cut show settles too, without its own HIDE_DIALOG
    await timeOf(h, shown);
    expect(log.filter((l) => l[0] === 'HIDE_DIALOG')).toEqual([['HIDE_DIALOG', 0]]);
  });

  it('a second show during the stay sets the new line and restarts the stay on its length', async () => {
    const { h, sys, bubbles } = dialogScene([{}]);
    await h.frames(1);
    const b = bubbles[0];
    void sys.showDialog('一二三四五', 0);
    await until(h, () => b.state === DialogState_316.Stay);
    await h.advance(0.5);
    void sys.showDialog('六七', 0);
    expect(labelOf(b).string).toBe('六七');
    const stay = await until(h, () => b.state === DialogState_316.Hide);
    // Two characters give 0.4 s from the second call. Had the old stay gone on, 0.5 s would be
    // left, and a repeated fade-in would also add up to 0.5 s; both fall outside the window.
    near(stay, 0.4);
  });

  it('hideAllDialog emits −1 before any fade ends and hides every bubble, disabled ones too', async () => {
    const { h, sys, bubbles, log } = dialogScene([{ id: 0 }, { id: 1 }, { id: 1 }]);
    await h.frames(1);
    void sys.showDialogImmed('一', 0);
    void sys.showDialogImmed('二', 1);
    // a disabled bubble is not shown by slot
    bubbles[2].enabled = false;
    void sys.showDialog('三', 1);
    bubbles[2].enabled = true;
    bubbles[1].enabled = false;
    // The second bubble was shown twice but is listed once, and it stays listed although it has
    // just been disabled.
    expect(sys.curDialogNodes).toEqual([bubbles[0].node, bubbles[1].node, bubbles[2].node]);
    // Emptying the log leaves just what `hideAllDialog` emits. The check follows without a frame
    // in between, so −1, which is no slot of this scene, has to be emitted in the call itself.
    log.length = 0;
    sys.hideAllDialog();
    expect(log).toEqual([['HIDE_DIALOG', -1]]);
    expect(bubbles.map((b) => b.state)).toEqual([
      DialogState_316.Hide,
      DialogState_316.Hide,
      DialogState_316.Hide,
    ]);
    // Bubbles that are fading out still count as shown; 0.6 s then covers the 0.5 s fade.
    expect(sys.hasShowDialog).toBe(true);
    await h.advance(0.6);
    expect(sys.hasShowDialog).toBe(false);
  });

  it('immediate forms: shown at once with the stay running; hidden at once', async () => {
    const { h, sys, bubbles, log } = dialogScene([{}, { id: 1 }]);
    await h.frames(1);
    const b = bubbles[0];
    const { got } = nodeEvents(h, b.node);
    const p = sys.showDialogImmed('一二', 0);
    expect([b.state, b.node.opacity, b.node.active]).toEqual([DialogState_316.Stay, 255, true]);
    expect(got.map((g) => g[0])).toEqual(['SHOW_COMPLETE']);
    // The two-character stay lasts 0.4 s, so after 0.2 s the hide cuts into a running stay.
    await h.advance(0.2);
    log.length = 0;
    const hid = sys.hideDialogImmed(0);
    expect([b.state, b.node.opacity, b.node.active]).toEqual([DialogState_316.Disable, 0, false]);
    await timeOf(h, hid);
    await timeOf(h, p);
    expect(log).toEqual([['HIDE_DIALOG', 0]]);
    // the cut stay never ends later
    await h.advance(1);
    // STAY_COMPLETE is missing from the list: hiding has to cancel the stay timer, or it would
    // fire at 0.4 s on a hidden bubble.
    expect(got.map((g) => g[0])).toEqual(['SHOW_COMPLETE', 'HIDE_COMPLETE']);
    void sys.showDialogImmed('三', 1);
    sys.hideAllDialogImmed();
    // The all-bubbles form sets state and opacity in the call but leaves the node active until the
    // next frame, whereas `hideDialogImmed` above deactivates it before returning.
    expect([bubbles[1].state, bubbles[1].node.opacity, bubbles[1].node.active]).toEqual([
      DialogState_316.Disable,
      0,
      true,
    ]);
    await h.frames(1);
    expect(bubbles[1].node.active).toBe(false);
  });

  it('settles at once for a slot with no bubble, a last bubble without a label, an all-hidden slot', async () => {
    const { h, sys, bubbles, log } = dialogScene([{ id: 3 }, { id: 3, noLabel: true }]);
    await h.frames(1);
    expect(await timeOf(h, sys.showDialog('x', 9))).toBeLessThanOrEqual(FRAME);
    // The slot's promise follows its last bubble, which has no label and cannot show, so it
    // settles although the first bubble has only begun its cycle.
    expect(await timeOf(h, sys.showDialog('x', 3))).toBeLessThanOrEqual(FRAME);
    // the labelled one still shows
    expect(bubbles[0].state).not.toBe(DialogState_316.Disable);
    expect(bubbles[1].state).toBe(DialogState_316.Disable);
    sys.hideAllDialogImmed();
    log.length = 0;
    // Hiding a slot whose bubbles are hidden already still reports HIDE_DIALOG with that slot.
    expect(await timeOf(h, sys.hideDialog(3))).toBeLessThanOrEqual(FRAME);
    expect(log).toEqual([['HIDE_DIALOG', 3]]);
    expect(await timeOf(h, sys.hideDialog(8))).toBeLessThanOrEqual(FRAME);
  });

  it('a hide during a fade-out waits for it; setDialogAttrById reaches disabled bubbles', async () => {
    const { h, sys, bubbles } = dialogScene([{}]);
    await h.frames(1);
    const b = bubbles[0];
    void sys.showDialogImmed('', 0);
    await until(h, () => b.state === DialogState_316.Hide);
    await h.advance(0.2);
    // 0.2 s of the 0.5 s fade has passed, so joining it leaves 0.3 s; a fade started afresh would
    // take longer than the window allows.
    near(await timeOf(h, sys.hideDialog(0)), 0.3);
    b.enabled = false;
    sys.setDialogAttrById({ hideTime: 2 }, 0);
    // No bubble has id 4, so this must change nothing; otherwise `hideTime` would read 3 below.
    sys.setDialogAttrById({ hideTime: 3 }, 4);
    expect([b.hideTime, sys.diaLogComs]).toEqual([2, [b]]);
  });

  it('a hide cut short by a show settles without HIDE_DIALOG; hideAllDialogImmed reports −1', async () => {
    const { h, sys, bubbles, log } = dialogScene([{}]);
    await h.frames(1);
    void sys.showDialogImmed('一', 0);
    const hid = sys.hideDialog(0);
    await h.advance(0.1);
    // The show comes 0.1 s into the fade-out, so the hide never finishes. Its promise must still
    // settle, but HIDE_DIALOG would be false news here, as the bubble is visible again.
    void sys.showDialog('二', 0);
    await timeOf(h, hid);
    expect(log.filter((l) => l[0] === 'HIDE_DIALOG')).toEqual([]);
    expect(bubbles[0].state).not.toBe(DialogState_316.Disable);
    sys.hideAllDialogImmed();
    expect(log.at(-1)).toEqual(['HIDE_DIALOG', -1]);
  });

  it("shows the line on the bubble's own text label before any other", async () => {
    const { h, canvas } = ecsScene();
    const sys = attach(box(canvas, 'sys', { size: 0 }), DialogSys_316);
    const n = box(canvas, 'bubble', { size: 200 });
    // `first` precedes `own` among the children, so a plain search for a label would pick it. The
    // bubble's `text` field has to take precedence.
    const first = box(n, 'first').addComponent(Label)!;
    const own = box(n, 'own').addComponent(Label)!;
    attach(n, DialogCom_316, { text: own });
    await h.frames(1);
    void sys.showDialog('好', 0);
    expect([own.string, first.string]).toEqual(['好', '']);
  });
});
