/**
 * What the player sees of each kit form the story levels call, one row per
 * form: which bubble a line takes and what it says, the voice heard, the
 * clip played, the way a fade, drift, move, rock or splash runs, and where
 * a drop counts. Each row samples the screen the way a player would watch
 * it and compares with the literal expectation (a tween's first frame
 * comes one frame after its start, hence 119 rather than 128 at 0.25 s).
 */
import { describe, expect, it } from 'vitest';
import { Animation, AnimationClip, Label, Sprite, Vec2, tween } from '../../../src/engine';
import { rockLoop, type StoryForms } from '../../../src/script/gameLogic/story/StoryControllerKit';
import { storyLevel, type StoryLevel } from './storyFixture';

/**
 * One frame in seconds. Rows add it to a wait when a tween should have reached its end, because
 * the first frame of a tween still shows its start value.
 */
const FRAME = 1 / 60;

/** The bubbles shown, each with its text. */
const bubbles = (L: StoryLevel) =>
  L.n('dialogs')
    .children.filter((c) => c.active)
    .map((c) => `${c.name} ${c.children[0].getComponent(Label)!.string}`);

/**
 * Lists every effect played, in order, so clicks and the hit and miss sounds appear here beside
 * the spoken lines.
 */
const voices = (L: StoryLevel) => L.h.audio.opsOf('playEffect').map((o) => o.clip);

/** Values of `read` after each of the given waits (seconds, one after another). */
async function samples(L: StoryLevel, waits: number[], read: () => number): Promise<number[]> {
  // The waits add up: [0.25, 0.25] reads at 0.25 s and at 0.5 s. Values are rounded, so the rows
  // can state whole numbers.
  const seen: number[] = [];
  for (const w of waits) {
    await L.h.advance(w);
    seen.push(Math.round(read()));
  }
  return seen;
}

/** Drag item "a" by the finger's (dx, dy) and release; the proxy follows by two thirds. */
async function dragA(L: StoryLevel, dx: number, dy: number): Promise<void> {
  // The start point is read once, and each of the ten moves is computed from it, so the last one
  // lands exactly at (dx, dy). A frame runs before each move, as with a real finger.
  const a = L.h.point(L.n('a'));
  const f = L.h.touch();
  await f.start(a);
  for (let i = 1; i <= 10; i++) {
    await L.h.step();
    await f.move(new Vec2(a.x + (dx * i) / 10, a.y + (dy * i) / 10));
  }
  await f.end();
}

/**
 * A row holds its name, the forms to build the level with, a probe that plays the scene and reads
 * it, and the value the probe must return.
 */
type Row = [string, Partial<StoryForms>, (L: StoryLevel) => Promise<unknown>, unknown];

const ROWS: Row[] = [
  [
    'playDialog: each line in its own bubble, one after the other',
    {},
    async (L) => {
      const seen = [];
      void L.ctl.playDialog(0);
      seen.push(bubbles(L));
      await L.h.advance(1 + FRAME);
      void L.ctl.playDialog(1);
      seen.push(bubbles(L));
      return seen;
    },
    [['b1 有人在家吗'], ['b2 开门']],
  ],
  [
    'showDialog, text form: the text in the bubble given, no voice',
    {},
    async (L) => {
      // With a text instead of a line number, the second argument is the bubble index.
      L.ctl.showDialog('门开了', 2);
      await L.h.step();
      return [bubbles(L), voices(L)];
    },
    [['b2 门开了'], []],
  ],
  [
    "showDialog1: its own table's entry, with that entry's voice",
    {},
    async (L) => {
      // The first argument picks the table entry and the second the bubble. The voice number is
      // the entry plus 1: entry 2 plays "lv_t_3".
      L.ctl.stringTable = ['一', '二', '三'];
      L.ctl.showDialog1(2, 1);
      await L.h.step();
      return [bubbles(L), voices(L)];
    },
    [['b1 三'], ['lv_t_3']],
  ],
  [
    'playanim: the clip named, not the default',
    {},
    async (L) => {
      const n = L.n('b');
      const anim = n.addComponent(Animation)!;
      // The default clip lasts 0.2 s and "go" 0.3 s. At 0.25 s the default would have ended and
      // "go" would not, so `early` also tells which clip the promise waited for.
      anim.defaultClip = new AnimationClip('idle', 0.2);
      anim.addClip(new AnimationClip('go', 0.3));
      let done = false;
      void L.ctl.playanim(n, 'go').then(() => (done = true));
      const playing = anim.currentClip?.name;
      await L.h.advance(0.25);
      const early = done;
      await L.h.advance(0.1);
      return [playing, early, done];
    },
    ['go', false, true],
  ],
  [
    'Nodefadeanim(node): fades in, opacity 0 → 255 in place',
    {},
    async (L) => {
      const n = L.n('b');
      // The node starts fully visible, so the 0 read right after the call shows that the fade sets
      // its start value itself. At 0.25 s, 14 of 30 frames have passed: 255 × 14 / 30 = 119.
      n.opacity = 255;
      void L.ctl.Nodefadeanim(n);
      return [n.opacity, ...(await samples(L, [0.25, 0.25 + FRAME], () => n.opacity)), n.x, n.y];
    },
    [0, 119, 255, 200, -300],
  ],
  [
    'Nodefadeanim, mode-and-dy form: starts dy short and drifts into place',
    { fade: 'modeDy' },
    async (L) => {
      const n = L.n('b');
      // Mode 0 fades in. With dy −20 the node starts at −300 + 20 = −280 and drifts down: after 14
      // of 30 frames it has moved 9.3 units and reads −289.
      void L.ctl.Nodefadeanim(n, 0, -20);
      return [n.y, ...(await samples(L, [0.25, 0.25 + FRAME], () => n.y))];
    },
    [-280, -289, -300],
  ],
  [
    'NodeMoveanim, back-out easing: past the end at half time, then back onto it',
    { move: 'backOut' },
    async (L) => {
      const n = L.n('b');
      n.setPosition(0, 0);
      // The first sample falls on frame 29 of 60. Back-out easing has already passed the end
      // there, at about 108, and returns to 100.
      void L.ctl.NodeMoveanim(n, { x: 100, y: 0 }, 1);
      return samples(L, [0.5, 0.5 + FRAME], () => n.x);
    },
    [108, 100],
  ],
  [
    'showSplash(0) on "black1": only picture 0 shows',
    { splash: 'black1' },
    async (L) => {
      // Picture 0 has to count as a picture: a plain truth test on the argument would treat it
      // like the call without one in the next row.
      void L.ctl.showSplash(0);
      await L.h.step();
      return L.n('black1').children.map((c) => c.active);
    },
    [true, false],
  ],
  [
    'showSplash() on "black1" without a picture: its pictures stay as they are',
    { splash: 'black1' },
    async (L) => {
      void L.ctl.showSplash();
      await L.h.step();
      return L.n('black1').children.map((c) => c.active);
    },
    [true, true],
  ],
  [
    'showSplash: in to black by 1 s, out again over 0.5 s, then gone',
    {},
    async (L) => {
      const black = L.n('black');
      void L.ctl.showSplash();
      // The readings are at 0.5, 1.0 and 1.25 s. The last is 14 of 30 frames into the way out: 255
      // × 16 / 30 = 136. The overlay is still active then and hidden only once that way is over.
      const opacity = await samples(L, [0.5, 0.5, 0.25], () => black.opacity);
      const during = black.active;
      await L.h.advance(0.25 + FRAME);
      return [...opacity, during, black.active];
    },
    [246, 255, 136, true, false],
  ],
  [
    'the rock loop: +5° over 1 s, back over the next, again',
    {},
    async (L) => {
      const n = L.n('b');
      rockLoop(n);
      // The readings are at 1 s, 1.5 s, one frame before 2 s and at 3 s. At 1.5 s the node is
      // about half way back, a little over 2.5°, which rounds to 3.
      return samples(L, [1, 0.5, 0.5 - FRAME, 1 + FRAME], () => n.angle);
    },
    [5, 3, 0, 5],
  ],
  [
    "a drop counts by the proxy's 40 × 40 hit child, not its 100 × 100 box",
    {},
    async (L) => {
      let hits = 0;
      L.ctl.dragitemEvent(L.n('a'), L.n('target'), () => hits++);
      // the proxy ends at (0, 170): its box reaches into the target (from y 200), its child not
      await dragA(L, 300, 705);
      await L.h.step();
      // The miss is still shaking one frame after the release: the item is active and input is
      // locked.
      return [hits, L.n('a').active, L.ctl.isCanCtrl];
    },
    [0, true, false],
  ],
  [
    'raised form: bubble 0 stands at 330 − 28 × step, the other bubbles stay put',
    { dialog: 'raised' },
    async (L) => {
      L.ctl.gamestep = 2;
      L.ctl.showDialog(0);
      const other = L.n('dialogs/b1').y;
      L.ctl.showDialog(2);
      return [other, L.n('dialogs/b0').y];
    },
    [500, 274],
  ],
  [
    'speaking-mouth form: the mouth blinks with bubble 1 only, 0.2 s on, 0.2 s off',
    { dialog: 'mouth' },
    async (L) => {
      const mouth = L.n('mouth');
      L.ctl.showDialog(1);
      await L.h.step();
      const withBubble2 = mouth.active;
      L.ctl.showDialog(0);
      return [withBubble2, mouth.active, ...(await samples(L, [0.1, 0.2], () => mouth.opacity))];
    },
    [false, true, 255, 0],
  ],
  [
    "item-list drag: the proxy at 1.1 × the item's own scale, with the item's own picture",
    { drag: { kind: 'itemList' } },
    async (L) => {
      const item = L.n('a');
      // The uneven scale shows that the factor is applied per axis: 1.1 × 0.5 = 0.55 and 1.1 × 2 =
      // 2.20.
      item.setScale(0.5, 2);
      L.ctl.dragitemEvent(item, L.n('target'), null, 3);
      const f = L.h.touch();
      await f.start(item);
      const proxy = L.ctl.Movetarget!;
      const seen = [proxy.scaleX.toFixed(2), proxy.scaleY.toFixed(2)];
      seen.push(proxy.getComponent(Sprite)!.spriteFrame!.name);
      await f.end();
      return seen;
    },
    ['0.55', '2.20', 'a'],
  ],
  [
    "one-shot tool drag: the proxy at 1.1 × the node's scale with its picture, the node transparent; any release ends it for good",
    {},
    async (L) => {
      const item = L.n('a');
      item.setScale(2, 2);
      // The flag of a past hit is set by hand; with it false, binding would first shake the node,
      // as the next row shows.
      L.ctl.istrigger = true;
      L.ctl.dragitemEventTool(item);
      const f = L.h.touch();
      await f.start(item);
      const proxy = L.ctl.Movetarget!;
      const during = [
        proxy.active,
        proxy.scaleX.toFixed(2),
        proxy.getComponent(Sprite)!.spriteFrame!.name,
        item.opacity,
      ];
      // A short move onto no target: the release still hides the node and the proxy, plays the hit
      // sound and sends "CLOSEGUIDE" once.
      await f.move(new Vec2(L.h.point(item).x + 30, L.h.point(item).y));
      await f.end();
      await L.h.step();
      const closed = L.events.filter(([t]) => t === 'CLOSEGUIDE').length;
      const after = [item.active, proxy.active];
      // bound no more: a second drag starts nothing
      item.active = true;
      // The item was made active again first, so a hidden node cannot be the reason why this touch
      // starts nothing.
      const g = L.h.touch();
      await g.start(item);
      const again = proxy.active;
      await g.end();
      await L.h.step();
      return [during, ...after, voices(L).includes('lv306_16_2'), closed, again];
    },
    [[true, '2.20', 'a', 0], false, false, true, 1, false],
  ],
  [
    'one-shot tool drag bound after a miss: the node gets the miss shake first',
    {},
    async (L) => {
      L.ctl.istrigger = false;
      L.ctl.dragitemEventTool(L.n('a'));
      // Read right after binding: input is already locked, and this shake makes no sound. The lock
      // is gone 0.5 s later, when the shake has ended.
      const shaking = [L.ctl.isCanCtrl, voices(L)];
      await L.h.advance(0.5);
      return [shaking, L.ctl.isCanCtrl];
    },
    [[false, []], true],
  ],
  [
    'hide-node miss: the node itself shakes with input off, then hides at full opacity',
    { miss: 'hideNode' },
    async (L) => {
      const a = L.n('a');
      // A half-transparent start makes the reset to 255 visible at the end.
      a.opacity = 100;
      L.ctl.errAnim(a);
      await L.h.advance(0.15);
      // In the middle of the shake the node itself is turned and the proxy stays hidden, unlike
      // the forms that shake the proxy.
      const mid = [L.ctl.isCanCtrl, Math.round(a.angle) !== 0, L.ctl.Movetarget!.active];
      await L.h.advance(0.3);
      await L.h.step();
      return [mid, voices(L), L.ctl.isCanCtrl, a.active, a.opacity];
    },
    [[false, true, false], ['lv_106_err'], true, false, 255],
  ],
];

describe('the kit forms the story levels call, as the player sees them', () => {
  it.each(ROWS)('%s', async (_name, forms, probe, expected) => {
    const L = storyLevel(forms);
    await L.h.step();
    expect(await probe(L)).toEqual(expected);
  });
});

describe('the fade drifts relatively', () => {
  // Each walk covers −400 in 30 frames, so the first reading, after 15 of them, is −200. A drift
  // of 20 adds −10 there and is taken back at the end, hence −400 and not −420.
  it.each([
    ['standard, no offset, beside a walk to x = −400', 'standard', [false], 'to', [-200, -400]],
    ['mode-dx-dy, drift 20, beside a walk by −400', 'modeDxDy', [1, 20, 0], 'by', [-210, -400]],
    ['mode-dy, drift 20 upwards, beside a fall by −400', 'modeDy', [1, 20], 'byY', [-210, -400]],
  ] as const)(
    '%s: the walk keeps walking, the drift adds to it',
    async (_n, fade, args, walk, xs) => {
      const L = storyLevel({ fade });
      const n = L.n('b');
      await L.h.step();
      n.setPosition(0, 0);
      if (walk === 'to') void L.ctl.NodeMoveanim(n, { x: -400, y: 0 }, 0.5);
      else if (walk === 'by') tween(n).by(0.5, { x: -400 }).start();
      else tween(n).by(0.5, { y: -400 }).start();
      // The fade forms take different argument lists, so the method is called through a loose
      // signature.
      void (L.ctl.Nodefadeanim as (...a: unknown[]) => Promise<void>)(n, ...args);
      const along = () => (walk === 'byY' ? n.y : n.x);
      expect(await samples(L, [0.25 + FRAME, 0.25 + FRAME], along)).toEqual(xs);
      // All three rows fade out, whatever the form.
      expect(n.opacity).toBe(0);
    },
  );

  it('left alone it lands exactly: the offset reached, opacity exactly 255', async () => {
    const L = storyLevel({ fade: 'modeDxDy' });
    const n = L.n('b');
    // Uneven decimals, compared exactly: a drift built from many small relative steps can end
    // slightly off, so its end has to land on the exact place.
    n.setPosition(13.7, -41.3);
    void L.ctl.Nodefadeanim(n, 0, 20, -7);
    expect([n.x, n.y]).toEqual([13.7 - 20, -41.3 + 7]);
    await L.h.advance(0.5 + 2 * FRAME);
    expect([n.x, n.y, n.opacity]).toEqual([13.7, -41.3, 255]);
  });
});

describe('a drag whose item goes out of sight ends', () => {
  it.each([
    ['proxy, item hidden', { kind: 'slot' as const }, 'item'],
    ['proxy, its parent hidden', { kind: 'slot' as const }, 'parent'],
    ['copy, item hidden', { kind: 'copy' as const }, 'item'],
  ])('%s: the proxy goes, the flag clears, the next drag is taken', async (_n, drag, hide) => {
    const L = storyLevel({ drag });
    const item = L.n('a');
    // Both items are bound before the first drag, so that "b" can show later that the controller
    // takes a new one.
    L.ctl.dragitemEvent(item, L.n('target'));
    L.ctl.dragitemEvent(L.n('b'), L.n('target'));
    const f = L.h.touch();
    await f.start(item);
    await L.h.step();
    await f.move(new Vec2(L.h.point(item).x + 30, L.h.point(item).y));
    // The copy form moves a new node under "draglayer"; the other form moves the level's one
    // proxy. This is why the first is destroyed and the second only hidden when the drag breaks
    // off.
    const moving = drag.kind === 'copy' ? L.n('draglayer').children[0] : L.ctl.Movetarget!;
    expect([L.ctl.isTouching, moving.active, item.opacity]).toEqual([true, true, 0]);

    if (hide === 'item') item.active = false;
    else L.n('a').parent!.active = false;
    // No frame has run since the node was hidden: the drag has to end within that change, not at a
    // later update or release.
    expect(L.ctl.isTouching).toBe(false);
    if (drag.kind === 'copy') expect(moving.isValid).toBe(false);
    else expect(moving.active).toBe(false);
    // The finger is still down and lifts only now. This late release must neither bring the drag
    // back nor raise an error.
    await f.end();
    if (hide === 'parent') L.n('a').parent!.active = true;
    item.active = true;
    // The drag had made the item transparent; breaking it off has to restore the opacity, or the
    // item would come back invisible.
    expect(item.opacity).toBe(255);

    // the next drag is taken
    const g = L.h.touch();
    await g.start(L.n('b'));
    expect(L.ctl.isTouching).toBe(true);
    await g.end();
    expect(L.h.errors).toEqual([]);
  });

  it('the level torn down mid-drag: no error, the touch flag clear', async () => {
    const L = storyLevel();
    const item = L.n('a');
    L.ctl.dragitemEvent(item, L.n('target'));
    const f = L.h.touch();
    await f.start(item);
    await L.h.step();
    // The finger is still down while the level is destroyed, so its release below arrives when the
    // dragged item and the proxy are gone. The controller is still held by the fixture, so its
    // flag can be read.
    L.root.destroy();
    await L.h.step();
    await f.end();
    await L.h.step();
    expect(L.h.errors).toEqual([]);
    expect(L.ctl.isTouching).toBe(false);
  });
});
