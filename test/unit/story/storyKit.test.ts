/** The story controllers' base component, form by form, on the small level of storyFixture. */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Animation,
  AnimationClip,
  director,
  KeyCode,
  Node,
  Sprite,
  Vec2,
} from '../../../src/engine';
import {
  StoryControllerKit,
  type DragForm,
} from '../../../src/script/gameLogic/story/StoryControllerKit';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { storyLevel, type StoryLevel } from './storyFixture';

/**
 * Clips of one kind of audio operation, in the order they were made; without an argument, the
 * effects played.
 */
const played = (L: StoryLevel, op: 'playEffect' | 'stopEffect' = 'playEffect') =>
  L.h.audio.opsOf(op).map((o) => o.clip);
const shownBubbles = (L: StoryLevel) =>
  L.n('dialogs')
    .children.filter((c) => c.active)
    .map((c) => c.name);

describe('lines', () => {
  it.each([
    // [form, line, bubble shown, seconds, voice]
    [{}, 0, 'b1', 1.0, 'lv_t_1'],
    [{ lineSeconds: 0.25 }, 0, 'b1', 1.25, 'lv_t_1'],
    [{ positionVoice: true }, 1, 'b2', 0.4, 'lv_t_1'],
    [{ dialog: 'single' as const }, 1, 'b0', 0.4, 'lv_t_2'],
  ])('form %j, line %i: bubble %s for %f s, voice %s', async (forms, i, bubble, secs, voice) => {
    const L = storyLevel({ ...forms, bundle: '_t' });
    await L.h.step();
    L.ctl.showDialog(i);
    expect(L.ctl.Dialogday).toBeCloseTo(secs, 9);
    expect(shownBubbles(L)).toEqual([bubble]);
    expect(L.n(`dialogs/${bubble}/label`).getComponent('Label')).toMatchObject({
      string: L.ctl.leveltextdata[i].Text,
    });
    await L.h.step();
    expect(played(L)).toContain(voice);
    // One frame has already passed, so this check falls one frame before the line's time is up and
    // the next one two frames after it.
    await L.h.advance(secs - 2 / 60);
    expect(shownBubbles(L)).toEqual([bubble]);
    await L.h.advance(2 / 60 + 1 / 60);
    expect(shownBubbles(L)).toEqual([]);
  });

  it('a second line before the first closes moves the close to its own time', async () => {
    const L = storyLevel();
    await L.h.step();
    L.ctl.showDialog(0); // 1.0 s
    await L.h.advance(0.5);
    L.ctl.showDialog(1); // 0.4 s
    await L.h.advance(0.4 - 1 / 60);
    expect(shownBubbles(L)).toEqual(['b2']);
    await L.h.advance(2 / 60);
    expect(shownBubbles(L)).toEqual([]);
  });

  it('an empty line closes at the next tick; a bubble index without a bubble hides every bubble', async () => {
    const L = storyLevel();
    await L.h.step();
    L.ctl.showDialog(2);
    // An empty text has no time, yet its bubble is shown until the next tick: the close goes
    // through the timer even for 0 s.
    expect([L.ctl.Dialogday, shownBubbles(L)]).toEqual([0, ['b0']]);
    await L.h.step();
    expect(shownBubbles(L)).toEqual([]);
    L.ctl.showDialog(0);
    // The second argument replaces the line's own bubble. There is no bubble 7, so every bubble is
    // hidden, while the line still keeps its 1 s.
    L.ctl.showDialog(0, 7);
    expect(shownBubbles(L)).toEqual([]);
    expect(L.ctl.Dialogday).toBeCloseTo(1, 9);
  });

  it('raised bubble 0 stands at 330 − 28 × gamestep; the speaking mouth blinks until the close', async () => {
    // A table of its own whose only line speaks in bubble 0, the one this form raises.
    const raised = storyLevel({ dialog: 'raised' }, { lines: [['抬高', 0]] });
    raised.ctl.gamestep = 2;
    raised.ctl.showDialog(0);
    expect(raised.n('dialogs/b0').y).toBe(330 - 56);

    const L = storyLevel({ dialog: 'mouth' });
    await L.h.step();
    L.ctl.showDialog(0); // bubble 1, 1.0 s
    // Thirty frames are 0.5 s, longer than one 0.2 s lit and one 0.2 s dark stretch, so both
    // opacities must turn up and nothing between them.
    const seen = new Set<number>();
    for (let k = 0; k < 30; k++) {
      await L.h.step();
      seen.add(L.n('mouth').opacity);
    }
    expect([...seen].sort()).toEqual([0, 255]);
    // That makes about 1.1 s since the line began; it closed at 1.0 s, and the mouth is hidden
    // with it.
    await L.h.advance(0.6);
    expect(L.n('mouth').active).toBe(false);
  });

  it('playDialog resolves when the line has had its time; showDialog1 reads the own table', async () => {
    const L = storyLevel();
    await L.h.step();
    let done = false;
    void L.ctl.playDialog(1).then(() => (done = true));
    await L.h.advance(0.4 - 1 / 60);
    expect(done).toBe(false);
    await L.h.advance(2 / 60);
    expect(done).toBe(true);
    L.ctl.showDialog('只有字', 2);
    await L.h.step();
    // Three characters make 0.6 s. The filter leaves out everything but the spoken lines: the one
    // voice is that of the `playDialog` call before, so a text given directly adds none.
    expect(L.ctl.Dialogday).toBeCloseTo(0.6, 9);
    expect(shownBubbles(L)).toEqual(['b2']);
    expect(played(L).filter((c) => c?.startsWith('lv_t'))).toEqual(['lv_t_2']);
    L.ctl.stringTable = ['甲', '乙乙'];
    // Entry 1 has two characters, so 0.4 s, and plays voice number 2. Without a bubble argument it
    // speaks in bubble 0, and bubble 2 of the line before is hidden.
    L.ctl.showDialog1(1);
    await L.h.step();
    expect([L.ctl.Dialogday, played(L).at(-1), shownBubbles(L)]).toEqual([0.4, 'lv_t_2', ['b0']]);
  });
});

describe('lines as DialogLine records', () => {
  it('playDialog of a line number still shows it in its own bubble, for its time', async () => {
    const L = storyLevel();
    let done = false;
    // The promise is the only sign that a line is over, so a flag records when it resolves. The
    // check at 0.45 s and a frame lies just past the line's 0.4 s.
    void L.ctl.playDialog(1).then(() => (done = true));
    await L.h.step();
    expect(shownBubbles(L)).toEqual(['b2']);
    await L.h.advance(0.45);
    expect(done).toBe(true);
  });

  it('play one after another on the level voice: the voice before stops, the id is awaited, then the line', async () => {
    const L = storyLevel({ lines: { voice: 'waitVoice' } });
    const sent: Array<[string, number]> = [];
    const ends: Array<() => void> = [];
    // Takes the place of the view that shows the lines. A line counts as over only when its
    // callback is called, so the test decides when the next one may start.
    director.on('SHOW_DIALOG', (text: string, id: number, cb: () => void) => {
      sent.push([text, id]);
      ends.push(cb);
    });
    let done = false;
    void L.ctl
      .playDialog({ str: '一', id: 1, audio: 'lv_t_1' }, { str: '二', audio: 'lv_t_2' })
      .then(() => (done = true));
    // The line is not sent within the call: the kit first waits for the id of the voice it has
    // started, and one step later the text follows.
    expect(sent).toEqual([]);
    await L.h.step();
    expect(sent).toEqual([['一', 1]]);
    // The id is kept here, because the next line replaces it on the same channel and the test
    // needs it to find the stop.
    const first = L.ctl.dialogVoice.id;
    expect(first).not.toBe(-1);
    ends[0]();
    await L.h.step();
    // A record without an id is sent as id 0.
    expect(sent).toEqual([
      ['一', 1],
      ['二', 0],
    ]);
    // The first voice was still on the channel when its line ended, so the second line has to stop
    // it by id.
    expect(L.h.audio.opsOf('stopEffect').map((o) => o.id)).toContain(first);
    ends[1]();
    await L.h.step();
    expect(done).toBe(true);
    // The director is shared between levels, so a listener left on it would receive the lines of
    // later tests.
    director.off('SHOW_DIALOG');
  });
});

describe('the voice channel', () => {
  it('a new line stops the one before; a drag click in between lets both be heard', async () => {
    const L = storyLevel();
    await L.h.step();
    L.ctl.showDialog(0);
    await L.h.step();
    L.ctl.showDialog(1);
    await L.h.step();
    expect(L.h.audio.activeVoices().map((v) => v.clip)).toEqual(['lv_t_2']);

    // The drag is bound before the next line, so the touch below can make its click while that
    // line is still being spoken.
    L.ctl.dragitemEvent(L.n('a'), L.n('target'));
    L.ctl.showDialog(0);
    await L.h.step();
    const f = L.h.touch();
    await f.start(L.n('a'));
    await L.h.step();
    L.ctl.showDialog(1);
    await L.h.step();
    expect(
      L.h.audio
        .activeVoices()
        .map((v) => v.clip)
        .sort(),
    ).toEqual(['lv_t_1', 'lv_t_2']);
    await f.end();
  });
});

/** A drag of item `from` by `dx, dy` in `steps` moves; returns the proxy's position before the release. */
async function dragBy(
  L: StoryLevel,
  from: string,
  dx: number,
  dy: number,
  steps = 10,
): Promise<Vec2> {
  const a = L.h.point(L.n(from));
  const f = L.h.touch();
  await f.start(a);
  for (let i = 1; i <= steps; i++) {
    await L.h.step();
    await f.move(new Vec2(a.x + (dx * i) / steps, a.y + (dy * i) / steps));
  }
  // The position is copied before the release, since a hit or a miss may hide or move the proxy.
  // The copy form moves another node, so this value means nothing there.
  const moving = L.ctl.Movetarget!;
  const at = new Vec2(moving.x, moving.y);
  await f.end();
  return at;
}

describe('dragging onto a target', () => {
  // The drifting forms move the proxy by two thirds of the finger's way, 300 × 2/3 = 200; the
  // following forms move it by all 300.
  it.each([
    // [form, finger move, proxy move]
    ['slot', {}, 200],
    ['plain', { kind: 'none' as const }, 200],
    ['exact follow', { kind: 'slot' as const, follow: 'exact' as const }, 300],
    ['finger-following list', { kind: 'fingerList' as const }, 300],
  ])('%s: 300 units of finger move the proxy %i', async (_n, drag, moved) => {
    const L = storyLevel({ drag: { kind: 'slot', ...drag } });
    L.ctl.dragitemEvent(L.n('a'), L.n('target'));
    const at = await dragBy(L, 'a', 300, 0);
    expect(at.x - L.n('a').x).toBeCloseTo(moved, 6);
  });

  it('a hit: listeners off, item inactive, the reaction, the hit sound, "CLOSEGUIDE", the proxy hidden', async () => {
    const L = storyLevel();
    // Filled from inside the reaction and the event handler, so each entry shows the state at that
    // very moment and the list shows which came first.
    const order: string[] = [];
    const item = L.n('a');
    L.root.on('CLOSEGUIDE', () => order.push(`closeguide proxy ${L.ctl.Movetarget!.active}`));
    L.ctl.dragitemEvent(item, L.n('target'), () => {
      order.push(
        `reaction listeners ${item.hasEventListener('touch-start')} active ${item.active}`,
      );
      order.push(`heard ${played(L).includes('lv306_16_2')}`);
    });
    // the proxy drifts by two thirds: 900 × 2/3 = 600 from the item to the target
    await dragBy(L, 'a', 300, 900);
    await L.h.step();
    // When the reaction runs, the item is already unbound and hidden, but the hit sound has not
    // been played yet. "CLOSEGUIDE" comes after it, while the proxy can still be seen. Level code
    // that reads any of these in its reaction depends on this order.
    expect(order).toEqual([
      'reaction listeners false active false',
      'heard false',
      'closeguide proxy true',
    ]);
    expect([L.ctl.Movetarget!.active, L.ctl.istrigger, played(L)]).toEqual([
      false,
      true,
      ['button', 'lv306_16_2'],
    ]);
  });

  // Slot 0 is open in both rows. The first row misses because the proxy ends beside the target;
  // the second lands on its centre, but slot 1 is locked, so the result is the same.
  it.each([
    ['beside the target', 0, [true, false]],
    ['over the target, slot locked', 1, [true, false]],
  ])(
    'a miss %s: the error sound, a shake at the drop point, the item back after 0.4 s, nothing to the timer',
    async (_w, slot, slots) => {
      const L = storyLevel();
      L.ctl.slots = slots;
      const item = L.n('a');
      L.ctl.dragitemEvent(item, L.n('target'), null, slot);
      const at = await dragBy(L, 'a', 300, slot === 0 ? 0 : 900);
      const proxy = L.ctl.Movetarget!;
      await L.h.step();
      // The proxy stays where it was dropped and does the shaking, the item stays transparent, and
      // input is locked.
      expect([proxy.active, proxy.x, proxy.y, item.opacity, L.ctl.isCanCtrl]).toEqual([
        true,
        at.x,
        at.y,
        0,
        false,
      ]);
      expect(played(L)).toEqual(['button', 'lv_106_err']);
      // The two angle checks catch the swing towards +15° and then, 0.2 s later, the one towards
      // −15°.
      await L.h.advance(0.05);
      expect(proxy.angle).toBeGreaterThan(5);
      await L.h.advance(0.2);
      expect(proxy.angle).toBeLessThan(-5);
      // a drag meanwhile starts nothing
      const f = L.h.touch();
      // The item still has its listener, but the input lock makes the touch count for nothing: no
      // drag is started that could disturb the shake.
      await f.start(item);
      expect(L.ctl.isTouching).toBe(false);
      await f.end();
      await L.h.advance(0.15 + 1 / 60);
      // The shake has had its 0.4 s and two frames: proxy hidden and level again, item visible,
      // input free.
      expect([proxy.active, proxy.angle, item.opacity, item.active, L.ctl.isCanCtrl]).toEqual([
        false,
        0,
        255,
        true,
        true,
      ]);
      expect(L.events).toEqual([]);
      // Unlike after a hit, the item stays bound, so the player can try again.
      expect(item.hasEventListener('touch-start')).toBe(true);
    },
  );

  it('a touch while locked starts nothing, and its release does nothing', async () => {
    const L = storyLevel();
    const item = L.n('a');
    let hit = 0;
    L.ctl.dragitemEvent(item, L.n('target'), () => hit++);
    // The lock is on for the whole gesture and lifted only after the release, so the finger would
    // have hit the target had the touch been taken. No click is heard either.
    L.ctl.isCanCtrl = false;
    await dragBy(L, 'a', 300, 900);
    L.ctl.isCanCtrl = true;
    expect([hit, L.ctl.Movetarget!.active, item.opacity, played(L)]).toEqual([0, false, 255, []]);
  });

  it('one drag at a time: a second finger starts nothing, and the first ends at its own release', async () => {
    const L = storyLevel();
    const hits: string[] = [];
    L.ctl.dragitemEvent(L.n('a'), L.n('target'), () => hits.push('a'));
    L.ctl.dragitemEvent(L.n('b'), L.n('target'), () => hits.push('b'));
    const one = L.h.touch();
    const two = L.h.touch();
    await one.start(L.n('a'));
    await two.start(L.n('b'));
    // "b" keeps its opacity: the second touch was turned away before it could pick anything up.
    expect(L.n('b').opacity).toBe(255);
    await two.move({ x: 400, y: 900 });
    await two.end();
    // The release of the second finger must not end the drag of the first, so the proxy is still
    // there.
    expect(L.ctl.Movetarget!.active).toBe(true);
    // Item "a" is at (160, 340) on the screen. A finger move of (300, 900) brings its proxy to the
    // target, as in the hit test above.
    await one.move({ x: 160 + 300, y: 340 + 900 });
    await one.end();
    expect(hits).toEqual(['a']);
    expect(L.ctl.Movetarget!.active).toBe(false);
  });

  it('the proxy-drag options: exact follow, scale 1.15, other clips, the whole proxy as hit box, no "CLOSEGUIDE", a plain click', async () => {
    const L = storyLevel({
      drag: {
        kind: 'slot',
        follow: 'exact',
        scale: 1.15,
        hitClip: 'hit2',
        missClip: 'miss2',
        hitBox: 'whole',
        closeGuide: false,
        clickVoice: false,
      },
    });
    const item = L.n('a');
    let hit = 0;
    L.ctl.dragitemEvent(item, L.n('target'), () => hit++);
    const f = L.h.touch();
    await f.start(item);
    expect(L.ctl.Movetarget!.scaleX).toBeCloseTo(1.15, 9);
    // 100 × 100 proxy, its left edge just over the target's right edge (x 100 in root space)
    await f.move({ x: 360 + 145, y: 640 + 300 });
    await f.end();
    await L.h.step();
    expect([hit, played(L), L.events]).toEqual([1, ['button', 'hit2'], []]);
    // Neither the click nor the hit sound took the voice channel.
    expect(AudioManager.muid).toBeNull();

    L.ctl.dragitemEvent(L.n('b'), L.n('target'));
    // Released where it was picked up, so it misses and the other clip is heard.
    await dragBy(L, 'b', 0, 0, 1);
    await L.h.step();
    expect(played(L).at(-1)).toBe('miss2');
  });

  it('the item-list forms report the id through onItemEvent; id 9 shows the hammer', async () => {
    const L = storyLevel({ drag: { kind: 'itemList' } });
    // The callback is null: in this form the hit is reported through `onItemEvent`, with the
    // number given here as the id.
    L.ctl.dragitemEvent(L.n('a'), [L.n('target2'), L.n('target')], null, 9);
    const f = L.h.touch();
    await f.start(L.n('a'));
    const look = L.ctl.Movetarget!.getComponent('Sprite') as unknown as {
      spriteFrame: { name: string };
    };
    expect(look.spriteFrame.name).toBe('hammer');
    await f.end();
    // Letting go on the spot was a miss. The wait outlasts its 0.4 s shake, or the next drag would
    // still be locked out.
    await L.h.advance(0.5);
    // The proxy ends at (0, 300), on the second target of the list and clear of the first, so a
    // hit on any listed target counts.
    await dragBy(L, 'a', 300, 900);
    expect(L.ctl.itemEvents).toEqual([[9, 'a']]);
  });

  it('the finger-following list takes id 9 only from gamestep 6; over a target earlier it says line 11 and misses', async () => {
    const lines: Array<[string, number]> = Array.from({ length: 12 }, (_, k) => [
      k === 11 ? '还不行' : '',
      0,
    ]);
    const L = storyLevel({ drag: { kind: 'fingerList' } }, { lines });
    L.ctl.dragitemEvent(L.n('a'), L.n('target'), null, 9);
    // This form follows the finger exactly, so (200, 600) is enough to bring the proxy from (−200,
    // −300) to (0, 300).
    await dragBy(L, 'a', 200, 600);
    await L.h.step();
    // The drop is over the target but comes too early: the line is spoken first and then the miss
    // sound, and no event is sent. From step 6 the same drag is a hit.
    expect([L.ctl.itemEvents, played(L).slice(-2)]).toEqual([[], ['lv_t_12', 'lv_106_err']]);
    await L.h.advance(0.5);
    L.ctl.gamestep = 6;
    await dragBy(L, 'a', 200, 600);
    expect(L.ctl.itemEvents).toEqual([[9, 'a']]);
  });

  it.each([
    ['callback', 'callback' as const],
    ['item event', 'itemEvent' as const],
  ])(
    'the copy form (%s): a copy under draglayer follows exactly; a hit needs its anchor in the box',
    async (_n, copyHit) => {
      const L = storyLevel({ drag: { kind: 'copy', copyHit }, miss: 'copy' });
      const item = L.n('a');
      // The copy takes 1.1 times the item's scale, 2 × 1.1 = 2.2, on the layer it is put on.
      item.setScale(2, 2);
      let hit = 0;
      L.ctl.dragitemEvent(item, L.n('target'), () => hit++, 4);
      const layer = L.n('draglayer');
      // anchor just outside the target's box: a miss, the copy shakes and goes
      const f = L.h.touch();
      await f.start(item);
      expect([layer.children.length, layer.children[0].scaleX, item.opacity]).toEqual([1, 2.2, 0]);
      // The anchor is at x 101, one unit past the target's edge at 100. Most of the way the copy's
      // box overlaps the target, but only the anchor counts; at 99 below, the same drop is a hit.
      await f.move({ x: 360 + 101, y: 640 + 300 });
      expect(layer.children[0].worldPosition.x).toBeCloseTo(461, 6);
      await f.end();
      // After a miss the copy has shaken for 0.4 s and is removed, the item is visible again and
      // input is free, so the second drag can follow.
      await L.h.advance(0.4 + 2 / 60);
      expect([layer.children.length, item.opacity, L.ctl.isCanCtrl, hit]).toEqual([
        0,
        255,
        true,
        0,
      ]);
      // anchor inside: a hit
      const g = L.h.touch();
      await g.start(item);
      await g.move({ x: 360 + 99, y: 640 + 300 });
      await g.end();
      await L.h.advance(0.25);
      expect(layer.children.length).toBe(0);
      // After a hit the item stays transparent: the copy is gone and nothing brings the item back.
      expect(item.opacity).toBe(0);
      if (copyHit === 'callback') expect(hit).toBe(1);
      else expect(L.ctl.itemEvents).toEqual([[4, 'a']]);
    },
  );

  it.each([
    // [miss form, the miss clip on the voice channel, restore by]
    ['standard', false, 0.4],
    ['voice', true, 0.4],
    ['voiceTimed', true, 0.4],
  ] as const)('errAnim %s', async (miss, voice, by) => {
    const L = storyLevel({ miss });
    L.ctl.dragitemEvent(L.n('a'), L.n('target'));
    await dragBy(L, 'a', 10, 0, 1);
    await L.h.step();
    // The channel holds the id of the voice it plays last. Comparing it with the id of the miss
    // sound tells whether that sound went through the channel or was played beside it.
    expect(
      AudioManager.muid === L.h.audio.opsOf('playEffect').find((o) => o.clip === 'lv_106_err')?.id,
    ).toBe(voice);
    // With the frame already stepped, this is one frame before the restore, where the lock must
    // still be on; three frames later everything is back.
    await L.h.advance(by - 2 / 60);
    expect(L.ctl.isCanCtrl).toBe(false);
    await L.h.advance(3 / 60);
    expect([L.ctl.isCanCtrl, L.n('a').opacity, L.ctl.Movetarget!.active]).toEqual([
      true,
      255,
      false,
    ]);
  });

  it('errAnim releases the lock at its end even when the level locked it meanwhile', async () => {
    const L = storyLevel();
    L.ctl.dragitemEvent(L.n('a'), L.n('target'));
    await dragBy(L, 'a', 10, 0, 1);
    // The shake does not remember who set the lock: its end opens input anyway. A level that needs
    // input locked beyond the shake has to lock it again afterwards.
    L.ctl.isCanCtrl = false;
    await L.h.advance(0.5);
    expect(L.ctl.isCanCtrl).toBe(true);
  });
});

describe('carrying several parts, sizing the proxy, targets tested child by child', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // `parts` carries an item of several children as copies, and `byChild` tests the children of a
  // target one by one. Exact follow makes the finger's move equal to the proxy's.
  const carry = { kind: 'none' as const, follow: 'exact' as const, parts: true, byChild: true };

  /** Item "b" in two parts (the second hidden) with a default clip; the proxy's hit child named "rect". */
  function partsLevel(drag: Partial<DragForm> = {}) {
    // The item's size of 120 × 80 differs from the proxy's 100 × 100, so a size taken over can be
    // told from one left alone. The proxy gets an `Animation` of its own for the item's clip to
    // play on.
    const L = storyLevel({ drag: { ...carry, ...drag } });
    const item = L.n('b');
    item.setContentSize(120, 80);
    for (const [name, x, active] of [
      ['left', -30, true],
      ['right', 30, false],
    ] as const) {
      const part = new Node(name);
      part.setContentSize(50, 50);
      part.x = x;
      part.active = active;
      item.addChild(part);
    }
    const wobble = new AnimationClip('wobble', 0.5);
    const anim = item.addComponent(Animation)!;
    anim.addClip(wobble);
    anim.defaultClip = wobble;
    const proxy = L.ctl.Movetarget!;
    // The clean-up after such a drag keeps the child called "rect" and removes the others, so the
    // hit child needs this name here.
    proxy.children[0].name = 'rect';
    proxy.addComponent(Animation);
    return { L, item, proxy };
  }

  it('a several-part item: the proxy without picture, at the item’s size, with a copy of each part shown and the item’s clip playing; the click plain; 1.1', async () => {
    const { L, item, proxy } = partsLevel({ scale: 1.15 });
    const channel: string[] = [];
    // Calls to `playEffect1` are only recorded. The list must stay empty, since the click of this
    // form goes out as a plain effect.
    vi.spyOn(AudioManager, 'playEffect1').mockImplementation(async (name: string) => {
      channel.push(name);
      return null;
    });
    L.ctl.dragitemEvent(item, L.n('target'));
    const f = L.h.touch();
    await f.start(item);
    await L.h.step();
    expect(proxy.getComponent(Sprite)!.spriteFrame).toBeNull();
    // The several-part proxy is at 1.1 although the form asks for 1.15; the form's scale applies
    // to single-part items only.
    expect([proxy.width, proxy.height, proxy.scaleX, proxy.scaleY]).toEqual([120, 80, 1.1, 1.1]);
    // The hidden part "right" is shown in its copy, while the item's own children keep their
    // state, as the check below proves.
    expect(proxy.children.map((c) => [c.name, c.active, c.x])).toEqual([
      ['rect', true, 0],
      ['left', true, -30],
      ['right', true, 30],
    ]);
    expect(item.children.map((c) => c.active)).toEqual([true, false]);
    const anim = proxy.getComponent(Animation)!;
    expect([anim.currentClip?.name, anim.getAnimationState('wobble')?.isPlaying]).toEqual([
      'wobble',
      true,
    ]);
    expect([played(L), channel]).toEqual([['button'], []]);
    await f.end();
    // at the release: the clips gone, then every part but "rect"
    expect([anim.getClips(), proxy.children.map((c) => c.name)]).toEqual([[], ['rect']]);
  });

  it.each([
    ['a hit', { x: 0, y: 300 }],
    ['a miss', { x: 0, y: 0 }],
  ])('%s of a several-part item leaves the proxy with its "rect" only', async (_w, at) => {
    const { L, item, proxy } = partsLevel();
    L.ctl.dragitemEvent(item, L.n('target'));
    // With exact follow the way is simply the end minus the item's place. (0, 300) is the target's
    // centre; at (0, 0) the hit area is far below the target's edge at 200.
    await dragBy(L, 'b', at.x - item.x, at.y - item.y);
    expect(proxy.children.map((c) => c.name)).toEqual(['rect']);
    expect(item.active).toBe(at.y === 300 ? false : true);
  });

  it('a single-part item keeps its picture and takes its own size with `sized`, at the form’s scale', async () => {
    // Each round builds a fresh level, because the first one changes the size of the proxy. With
    // `sized` the proxy takes 60 × 40, without it it stays at 100 × 100; the scale is 1.15 both
    // times.
    for (const sized of [true, false]) {
      const { L, proxy } = partsLevel({ scale: 1.15, sized });
      const a = L.n('a');
      a.setContentSize(60, 40);
      L.ctl.dragitemEvent(a, L.n('target'));
      const f = L.h.touch();
      await f.start(a);
      await L.h.step();
      expect([proxy.width, proxy.height, proxy.scaleX]).toEqual(
        sized ? [60, 40, 1.15] : [100, 100, 1.15],
      );
      expect(proxy.getComponent(Sprite)!.spriteFrame?.name).toBe('a');
      expect(proxy.children.map((c) => c.name)).toEqual(['rect']);
      await f.end();
    }
  });

  // The children are 60 wide at −50 and 50, so they cover −80 to −20 and 20 to 80. A 40 wide hit
  // area at 60 meets only the second; at 0 it reaches both, and the first in child order takes the
  // drop.
  it.each([
    // [where the proxy lands, which node takes it]
    ['over the second child only', 60, 'c1'],
    ['over both children', 0, 'c0'],
    ['over the target between and beside its children', 0, null, -95],
  ])('a target of two children, a drop %s: %s takes it', async (_w, x, taker, y = 300) => {
    const { L, proxy } = partsLevel();
    const target = L.n('target');
    for (const [name, cx] of [
      ['c0', -50],
      ['c1', 50],
    ] as const) {
      const c = new Node(name);
      c.setContentSize(60, 60);
      c.x = cx;
      target.addChild(c);
    }
    proxy.setContentSize(40, 40);
    const a = L.n('a');
    a.setContentSize(40, 40);
    const took: string[] = [];
    // The reaction receives the node that took the drop, here a child and not the bound target
    // itself.
    L.ctl.dragitemEvent(a, target, (n) => took.push(n.name));
    await dragBy(L, 'a', x - a.x, y - a.y);
    expect(took).toEqual(taker ? [taker] : []);
  });

  it('without the options: an item of one child keeps its picture, the proxy its size and its hit child, a target of two children is tested whole', async () => {
    const L = storyLevel({ drag: { kind: 'none', follow: 'exact' } });
    const proxy = L.ctl.Movetarget!;
    const a = L.n('a');
    a.setContentSize(60, 40);
    const only = new Node('only');
    only.setContentSize(10, 10);
    a.addChild(only);
    const target = L.n('target');
    // The children cover −90 to −70 and 70 to 90, so a drop at the centre meets neither and only
    // the target's own box can take it.
    for (const x of [-80, 80]) {
      const c = new Node(`c${x}`);
      c.setContentSize(20, 20);
      c.x = x;
      target.addChild(c);
    }
    const took: string[] = [];
    L.ctl.dragitemEvent(a, target, (n) => took.push(n.name));
    const f = L.h.touch();
    await f.start(a);
    await L.h.step();
    expect([proxy.width, proxy.height, proxy.getComponent(Sprite)!.spriteFrame?.name]).toEqual([
      100,
      100,
      'a',
    ]);
    // This first release is a miss at the start point; the wait lets its shake end before the real
    // drag.
    await f.end();
    await L.h.advance(0.5);
    // between the two children, on the target's own box
    await dragBy(L, 'a', -a.x, 300 - a.y);
    expect(took).toEqual(['target']);
    // The hit child is called "hit" here, not "rect", and is still there: without `parts` no
    // children are cleared from the proxy.
    expect(proxy.children.map((c) => c.name)).toEqual(['hit']);
  });

  it('the parts form with an item of one child: a single-part start', async () => {
    // The several-part start needs more than one child. With one, the proxy keeps the picture and
    // the form's 1.15, and the child is not copied.
    const { L, proxy } = partsLevel({ scale: 1.15 });
    const a = L.n('a');
    const part = new Node('part');
    part.setContentSize(10, 10);
    a.addChild(part);
    L.ctl.dragitemEvent(a, L.n('target'));
    const f = L.h.touch();
    await f.start(a);
    await L.h.step();
    expect([proxy.scaleX, proxy.getComponent(Sprite)!.spriteFrame?.name]).toEqual([1.15, 'a']);
    expect(proxy.children.map((c) => c.name)).toEqual(['rect']);
    await f.end();
  });

  it('a target of one child is tested itself, its child’s box with it', async () => {
    const { L } = partsLevel();
    const target = L.n('target2');
    const c = new Node('only');
    c.setContentSize(40, 40);
    // The child stands at x 150 in root space and covers 130 to 170, while the target's own box
    // covers 250 to 350. The drop at 150 meets only the child, and the reaction still gets the
    // target.
    c.x = -150;
    target.addChild(c);
    const a = L.n('a');
    a.setContentSize(40, 40);
    const took: string[] = [];
    L.ctl.dragitemEvent(a, target, (n) => took.push(n.name));
    // on the child, outside the target's own 100 x 100
    await dragBy(L, 'a', 150 - a.x, 300 - a.y);
    expect(took).toEqual(['target2']);
  });
});

describe('taps', () => {
  // The forms differ in what a locked tap does: the first takes it anyway, the second refuses it
  // and clears the touch flag, the third refuses it and leaves the flag set.
  it.each([
    // [form, while locked: tap taken, isTouching after]
    ['unlocked', true, false],
    ['locked', false, false],
    ['lockedKeepTouching', false, true],
  ] as const)('%s: one tap, the click at its start', async (click, lockedTaken, touching) => {
    const L = storyLevel({ click });
    let taps = 0;
    L.ctl.clickdragitemEvent(L.n('b'), () => taps++);
    L.ctl.isCanCtrl = false;
    // Set by hand, so that the end shows whether the form cleared it.
    L.ctl.isTouching = true;
    await L.h.tap(L.n('b'));
    expect(taps).toBe(lockedTaken ? 1 : 0);
    L.ctl.isCanCtrl = true;
    // Two more taps after unlocking, yet the count ends at 1 in every row: the binding is used up
    // by the first tap taken.
    await L.h.tap(L.n('b'));
    await L.h.tap(L.n('b'));
    await L.h.step();
    expect(taps).toBe(1);
    expect(L.ctl.isTouching).toBe(touching);
    // The form that ignores the lock makes no click sound. The other two click once, for the tap
    // taken, and stay silent for the one refused.
    expect(played(L).filter((c) => c === 'button').length).toBe(lockedTaken ? 0 : 1);
  });

  it('BtnonClick binds the level handlers, BtnoffClick takes them off', async () => {
    const L = storyLevel();
    const seen: string[] = [];
    // The handlers are put on the instance under the names the kit binds, as a level's own methods
    // would be.
    Object.assign(L.ctl, {
      TouchStartbill: () => seen.push('start'),
      TouchMovebill: () => seen.push('move'),
      TouchEndbill: () => seen.push('end'),
    });
    L.ctl.BtnonClick(L.n('b'));
    // A drag with a single move calls each handler once. The second drag, after unbinding, must
    // add nothing to the list.
    await L.h.drag(L.n('b'), L.n('target'), 1);
    L.ctl.BtnoffClick(L.n('b'));
    await L.h.drag(L.n('b'), L.n('target'), 1);
    expect(seen).toEqual(['start', 'move', 'end']);
  });
});

describe('the guide', () => {
  it.each([
    ['emitting', 2],
    ['hideOnly', 0],
  ] as const)(
    '%s: the first touch hides it for good, each later touch sends %i more',
    async (guide, later) => {
      const L = storyLevel({ guide });
      const finger = L.n('gudie/gudiefinger');
      L.ctl.gudiemove();
      expect([L.n('gudie').active, finger.active, L.n('gudie/gudiehint').active]).toEqual([
        true,
        true,
        true,
      ]);
      // travel 500 units at 600 a second, after the 0.2 s press
      await L.h.advance(0.2 + 500 / 600 / 2 + 1 / 60);
      expect(finger.x).toBeGreaterThan(100);
      expect(finger.x).toBeLessThan(200);
      await L.h.tap(L.n('a'));
      expect(L.n('gudie').active).toBe(false);
      await L.h.tap({ x: 10, y: 10 });
      await L.h.tap(L.n('b'));
      const switches = L.events.filter(([t]) => t === 'SWITCHGUIDEHINT');
      // The first touch sends one switch, and the two later ones send one each in the emitting
      // form, 1 + 2 = 3. The other form hides the guide without sending anything.
      expect(switches.length).toBe(guide === 'emitting' ? 1 + later : 0);
      if (switches.length) expect(switches[0][1]).toEqual([true]);
      expect(L.n('gudie').active).toBe(false);
    },
  );
});

describe('the splash', () => {
  it.each([
    ['callback on "black"', 'black' as const, undefined],
    ['promise on "black1"', 'black1' as const, undefined],
    ['promise on "black1" with picture 1', 'black1' as const, 1],
  ])(
    '%s: at 1.0 s black, at 1.5 s gone; a second splash starts again from 0',
    async (_n, overlayName, pic) => {
      const L = storyLevel({ splash: overlayName });
      const overlay = L.n(overlayName);
      // −1 means that full black has not been reported yet.
      let black = -1;
      const t0 = L.h.clock.elapsed();
      let atBlack = 0;
      const mark = () => {
        black = (L.h.clock.elapsed() - t0) / 1000;
        atBlack = overlay.opacity;
      };
      // The form on "black" is told by a callback, the one on "black1" by its promise. Both end in
      // the same `mark`, so the checks below hold for either.
      if (overlayName === 'black') void L.ctl.showSplash(mark);
      else void L.ctl.showSplash(pic).then(mark);
      // The picture is chosen within the call, before the overlay has become visible.
      if (pic !== undefined) expect(overlay.children.map((c) => c.active)).toEqual([false, true]);
      await L.h.advance(0.5);
      expect(overlay.opacity).toBeGreaterThan(240);
      await L.h.advance(0.45);
      // At 0.95 s the overlay is nearly black, but the report has to wait for the full second:
      // levels swap their content behind it.
      expect(black).toBe(-1);
      await L.h.advance(0.1);
      expect(black).toBeGreaterThan(0.99);
      expect(black).toBeLessThan(1.05);
      // the callback runs in the frame that reaches full black
      expect(atBlack).toBeGreaterThan(230);
      await L.h.advance(0.25);
      // About 1.3 s in, the first splash is still fading out. The new one takes the overlay over
      // from 0 and needs its full 1.5 s from here.
      void L.ctl.showSplash();
      expect([overlay.active, overlay.opacity]).toEqual([true, 0]);
      await L.h.advance(1.5 + 1 / 60);
      expect(overlay.active).toBe(false);
    },
  );
});

describe('tweens by form', () => {
  it('jellyCurveanim: scaleX ≈ 1.17 at 0.15 s and back to 1 at 0.5 s', async () => {
    const L = storyLevel();
    const n = L.n('b');
    void L.ctl.jellyCurveanim(n);
    // The extra frame makes up for the tween's first frame, which still shows the start, so this
    // reads the curve at 0.15 s.
    await L.h.advance(0.15 + 1 / 60);
    expect(n.scaleX).toBeCloseTo(1.17, 1);
    await L.h.advance(0.4);
    expect(n.scaleX).toBeCloseTo(1, 9);
  });

  // In the standard form the arguments are fade in or out, offset, whether the offset is kept, and
  // seconds. Only a kept offset moves the node for good; otherwise it ends where it began. In the
  // mode forms 0 fades in, and 1 and 2 fade out.
  it.each([
    // [fade form, args, opacity at the end, offset back into place]
    ['standard', [false], 0, [0, 0]],
    ['standard', [true, { x: 0, y: -20 }], 255, [0, 0]],
    ['standard', [true, { x: 0, y: -20 }, true], 255, [0, -20]],
    ['standard', [false, { x: -800, y: 0 }, true, 1], 0, [-800, 0]],
    ['modeDxDy', [0, 20, 5], 255, [0, 0]],
    ['modeDxDy', [1, 0, 20], 0, [0, 0]],
    ['modeDy', [2, -20], 0, [0, 0]],
    ['modeDy', [0, 30, 1], 255, [0, 0]],
  ] as const)('Nodefadeanim %s %j', async (fade, args, opacity, off) => {
    const L = storyLevel({ fade });
    const n = L.n('b');
    const at = [n.x, n.y];
    // The length is the third argument of the drift-by-dy form and the fourth of the standard one;
    // any other call runs for 0.5 s.
    const seconds =
      fade === 'modeDy' && args.length === 3
        ? args[2]
        : fade === 'standard' && args.length === 4
          ? args[3]
          : 0.5;
    // Filled when the promise resolves, so an empty list shortly before the end proves that the
    // fade does not report early, and the values are those a waiting level would see.
    let moved: number[] = [];
    void (L.ctl.Nodefadeanim as (...a: unknown[]) => Promise<void>)(n, ...args).then(
      () => (moved = [n.x, n.y]),
    );
    await L.h.advance(seconds - 0.1);
    expect(moved).toEqual([]);
    await L.h.advance(0.1 + 2 / 60);
    // A node faded out stays active with opacity 0; hiding it is left to the caller.
    expect([n.active, n.opacity]).toEqual([true, opacity]);
    expect(moved[0] - at[0]).toBeCloseTo(off[0], 6);
    expect(moved[1] - at[1]).toBeCloseTo(off[1], 6);
  });

  // The fixed form ignores the 1.5 passed and goes to 1.02. The relative form multiplies the
  // start, 2 × 1.1 = 2.2. The others go to the given or their own default scale.
  it.each([
    // [breathe form, s passed, start scaleY, peak]
    ['standard', undefined, 1, 1.02],
    ['default101', undefined, 1, 1.01],
    ['fixed', 1.5, 1, 1.02],
    ['relative', 1.1, 2, 2.2],
    ['stopFirst', 1.05, 1, 1.05],
  ] as const)('breaction %s', async (breathe, s, y0, peak) => {
    const L = storyLevel({ breathe });
    const n = L.n('b');
    n.scaleY = y0;
    // A breath to 1.5 is already running when the second starts; a peak of 1.05 shows that the
    // form stopped the first.
    if (breathe === 'stopFirst') L.ctl.breaction(n, 1.5);
    L.ctl.breaction(n, s);
    await L.h.advance(0.5 + 1 / 60);
    expect(n.scaleY).toBeCloseTo(peak, 3);
    await L.h.advance(0.5);
    // One breath is 0.5 s up and 0.5 s down, back to the start scale and not to 1.
    expect(n.scaleY).toBeCloseTo(y0, 3);
  });

  it("jellyCurveanim over the form's seconds: mid-wobble at 0.5 s, back at 1 s", async () => {
    const L = storyLevel({ jellySeconds: 1 });
    const n = L.n('b');
    let done = false;
    void L.ctl.jellyCurveanim(n).then(() => (done = true));
    // With 1 s instead of 0.5 the curve is stretched by two, so 0.3 s here matches the peak at
    // 0.15 s in the test above.
    await L.h.advance(0.3 + 1 / 60);
    expect(n.scaleX).toBeGreaterThan(1.1);
    expect(done).toBe(false);
    await L.h.advance(0.7 + 1 / 60);
    expect([done, n.scaleX]).toEqual([true, 1]);
  });

  it('NodeMoveanim from-to form: first put at from (default (−800, 0)), then to `to` over the seconds', async () => {
    const L = storyLevel({ moveFrom: true });
    const n = L.n('b');
    n.setPosition(5, 5);
    // Without arguments the node jumps from (5, 5) to the default start at once, within the call,
    // and then takes 0.5 s to (0, 0).
    void L.ctl.NodeMoveanim(n);
    expect(n.position).toMatchObject({ x: -800, y: 0 });
    await L.h.advance(0.5 + 1 / 60);
    expect(n.position).toMatchObject({ x: 0, y: 0 });
    // In this form the second argument is where the move begins and the third where it ends,
    // unlike the other forms, which take only the end.
    void L.ctl.NodeMoveanim(n, { x: 0, y: 0 }, { x: 800, y: 0 }, 1);
    await L.h.advance(0.5 + 1 / 60);
    expect(n.x).toBeCloseTo(400, -1);
    await L.h.advance(0.5);
    expect(n.x).toBeCloseTo(800, 6);
  });

  it.each([
    ['linear', 50],
    ['backOut', 50],
    ['backInOut', 50],
  ] as const)('NodeMoveanim %s ends at the position', async (move, x) => {
    const L = storyLevel({ move });
    const n = L.n('b');
    void L.ctl.NodeMoveanim(n, { x, y: 0 }, 1);
    await L.h.advance(0.5 + 1 / 60);
    const half = n.x;
    await L.h.advance(0.5);
    expect(n.x).toBeCloseTo(x, 6);
    // The node starts at x 200, so half way to 50 is (200 + 50) / 2 = 125. Only the linear form is
    // checked there, since the back easings follow another curve.
    if (move === 'linear') expect(half).toBeCloseTo(125, 0);
  });
});

describe('clips', () => {
  it('playanim: callback, promise, default clip; at once without an Animation', async () => {
    const L = storyLevel();
    const n = L.n('b');
    const anim = n.addComponent(Animation)!;
    anim.addClip(new AnimationClip('go', 0.3));
    anim.defaultClip = new AnimationClip('idle', 0.2);
    const seen: string[] = [];
    // The second argument may be a callback or a clip name; with a callback the name comes third.
    // Without a name the default clip plays.
    void L.ctl.playanim(n, () => seen.push('cb go'), 'go');
    // Each wait is a little longer than the clip, 0.3 s or 0.2 s, so one call is over before the
    // next starts and the list keeps their order.
    await L.h.advance(0.35);
    void L.ctl.playanim(n, 'go').then(() => seen.push('promise go'));
    await L.h.advance(0.35);
    void L.ctl.playanim(n, () => seen.push('cb default'));
    await L.h.advance(0.25);
    // Item "a" has no `Animation`, so there is nothing to wait for and the promise resolves
    // without one.
    void L.ctl.playanim(L.n('a')).then(() => seen.push('none'));
    await L.h.step();
    expect(seen).toEqual(['cb go', 'promise go', 'cb default', 'none']);
  });
});

describe('load, end and leaving', () => {
  // The name of the form says what is hidden at load: the bubbles and the guide, the guide alone,
  // or neither. The level is checked before any frame has run.
  it.each([
    ['bubblesAndGuide', false, false],
    ['guide', true, false],
    ['none', true, true],
  ] as const)('onLoad %s', (load, bubbles, guide) => {
    const L = storyLevel({ load });
    expect(L.n('dialogs/b0').active).toBe(bubbles);
    expect(L.n('gudie').active).toBe(guide);
  });

  it('a debug key works only with the debug setting', async () => {
    for (const debug of [false, true]) {
      let pressed = 0;
      const L = storyLevel({ debugKeys: { [KeyCode.u]: () => pressed++ } }, { debug });
      await L.h.key(KeyCode.u, 'up');
      // A key without a handler is pressed as well and must not change the count.
      await L.h.key(KeyCode.i, 'up');
      expect(pressed).toBe(debug ? 1 : 0);
      // The level is destroyed and the key pressed again: an unchanged count shows that the key
      // listener went with it.
      L.root.destroy();
      await L.h.step();
      await L.h.key(KeyCode.u, 'up');
      expect(pressed).toBe(debug ? 1 : 0);
    }
  });

  it('onGameSucc and onGameFail go to the result contract, which keeps the first', async () => {
    const L = storyLevel();
    L.ctl.onGameFail();
    // The failure came first, so the later success must change nothing.
    L.ctl.onGameSucc();
    await L.h.step();
    // The fixture has no clip "wrong", so the filter leaves an empty list. If that clip is added
    // to the fixture, this line expects it to be played once.
    expect(played(L)).toEqual(['wrong'].filter((c) => AudioManager.audioMap.has(c)));
    expect(L.root.getComponent('LevelCtrl_CommonResult')).toMatchObject({ m_isGameOver: true });
  });

  it('leaving: effects stop at once, "background" on the next turn', async () => {
    const L = storyLevel();
    L.ctl.playsound('lv_t_1');
    await L.h.step();
    L.root.active = false;
    // Checked without a step in between: the voice is silenced within the deactivation itself,
    // while the music follows one step later.
    expect(L.h.audio.activeVoices()).toEqual([]);
    await L.h.step();
    expect(L.h.audio.opsOf('playMusic').map((o) => o.clip)).toEqual(['background']);
  });

  it('is a component a controller extends', () => {
    expect(new StoryControllerKit()).toBeInstanceOf(StoryControllerKit);
  });
});
