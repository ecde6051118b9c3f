/** The gate-guard levels' shared pieces: the card popup, the found-spot bar and the visitor's spots. */
import { describe, expect, it } from 'vitest';
import { Animation, AnimationClip, Label, Node, Sprite, SpriteFrame } from '../../../src/engine';
import { CARDS_327_30 } from '../../../src/levels/327_30/dialogue';
import { CARDS_619 } from '../../../src/levels/619/dialogue';
import {
  DoorCardPopup,
  FoundSpotBar,
  GuardCardPopup,
  spotGroups,
  spotNodes,
  spotNumber,
  walkIn,
} from '../../../src/script/gameLogic/guard';
import { Harness } from '../../harness';

function canvas(h: Harness): Node {
  h.runScene({ name: 'guard', children: [{ name: 'Canvas', width: 720, height: 1280 }] });
  return h.get('Canvas');
}

/** A popup with its sheet, labels and clips; the opening takes `open` seconds. */
function popupScene(h: Harness, open = 0.3) {
  const c = canvas(h);
  const pop = new Node('popup');
  // The popup is attached inactive, so its clips, labels and photos can be set before it first
  // activates; show() is what turns it on.
  pop.active = false;
  c.addChild(pop);
  const bg = new Node('bg');
  bg.setContentSize(720, 1280);
  pop.addChild(bg);
  const anim = pop.addComponent(Animation)!;
  // The clips animate nothing because they have no tracks. Their lengths alone matter, as they set
  // how long opening and closing take.
  anim.addClip(new AnimationClip('open', open, { tracks: [] }));
  anim.addClip(new AnimationClip('close', 0.3, { tracks: [] }));
  anim.defaultClip = anim.getClips().find((k) => k.name === 'open') ?? null;
  const popup = pop.addComponent(GuardCardPopup)!;
  popup.cards = CARDS_327_30;
  popup.bg = bg;
  const labels: Record<string, Label> = {};
  for (const f of ['userName', 'job', 'remark', 'feature1', 'feature2', 'feature3', 'feature4']) {
    const n = new Node(f);
    pop.addChild(n);
    labels[f] = n.addComponent(Label)!;
    // The label fields are assigned by a computed name, which the class type does not accept,
    // hence the cast.
    (popup as unknown as Record<string, Label>)[f] = labels[f];
  }
  const head = new Node('head');
  pop.addChild(head);
  popup.head = head.addComponent(Sprite)!;
  // Frame names carry their index, so an assertion can tell which photo was picked.
  popup.headImg = [0, 1, 2].map((k) => new SpriteFrame(`photo_${k}`, 10, 10, '#fff'));
  return { pop, popup, labels, bg };
}

describe('the card popup', () => {
  it('fills the card of the index, closes only at a tap after the opening, and says "open" and "close"', async () => {
    const h = new Harness();
    const { pop, popup, labels } = popupScene(h);
    const events: string[] = [];
    pop.on('open', () => events.push('open'));
    pop.on('close', () => events.push('close'));
    let closed = false;
    // The promise settles when the popup has closed. It is not awaited, since the test itself must
    // step the frames that bring the closing about.
    void popup.show(1).then(() => (closed = true));
    // No frame has run yet, so these checks also require show() to activate the popup and fill it
    // synchronously.
    expect(pop.active).toBe(true);
    expect(labels.userName.string).toBe('王大壮');
    expect(labels.remark.string).toBe(CARDS_327_30[1].remark);
    expect(labels.feature4.string).toBe('穿工装背心');
    expect(popup.head!.spriteFrame?.name).toBe('photo_1');
    // a tap during the opening closes nothing
    await h.tap('Canvas/popup/bg');
    await h.advance(0.2);
    // By now 0.7 s have passed, well beyond the 0.3 s opening. The popup is still up, so the early
    // tap was dropped and not kept for later.
    await h.advance(0.5);
    expect(closed).toBe(false);
    await h.tap('Canvas/popup/bg');
    // This tap starts the 0.3 s closing clip: at 0.1 s the promise is still pending, and at 0.5 s
    // it has settled and the node is inactive.
    await h.advance(0.1);
    expect(closed).toBe(false);
    await h.advance(0.4);
    expect(closed).toBe(true);
    expect(pop.active).toBe(false);
    expect(events).toEqual(['open', 'close']);
  });

  it('with no cards it fills nothing and still opens and closes', async () => {
    const h = new Harness();
    // With an opening of 0.1 s, the 0.2 s advance below is enough for the tap to count.
    const { popup, labels } = popupScene(h, 0.1);
    popup.cards = [];
    let closed = false;
    void popup.show(0).then(() => (closed = true));
    expect(labels.userName.string).toBe('');
    await h.advance(0.2);
    await h.tap('Canvas/popup/bg');
    await h.advance(0.5);
    expect(closed).toBe(true);
  });
});

describe('the door-guard names over the popup', () => {
  it('fill the same labels and photo, with no remark, and close under "close"', async () => {
    const h = new Harness();
    const c = canvas(h);
    const pop = new Node('popup');
    pop.active = false;
    c.addChild(pop);
    const bg = new Node('bg');
    bg.setContentSize(720, 1280);
    pop.addChild(bg);
    // Unlike the scene above, this popup gets no Animation, so there is no clip to wait for and a
    // tap straight after show() may close it.
    const popup = pop.addComponent(DoorCardPopup)!;
    popup.cards = CARDS_619;
    popup.bg = bg;
    const fields = ['txt_name', 'txt_job', 'attr_1', 'attr_2', 'attr_3', 'attr_4'] as const;
    const labels = fields.map((f) => {
      const n = new Node(f);
      pop.addChild(n);
      const l = n.addComponent(Label)!;
      // The `as const` list gives literal field names, so this assignment type-checks without a
      // cast.
      popup[f] = l;
      return l;
    });
    const head = new Node('head');
    pop.addChild(head);
    popup.head = head.addComponent(Sprite)!;
    popup.headphoto = [0, 1, 2].map((k) => new SpriteFrame(`p${k}`, 1, 1, '#fff'));
    expect(DoorCardPopup.EventType.OFF_CLOSE).toBe('close');
    let closed = false;
    // Closing is observed through the event here, not through the promise of show().
    pop.on(DoorCardPopup.EventType.OFF_CLOSE, () => (closed = true));
    void popup.show(2);
    // Index 2 is the third card. The leading spaces in the job text belong to the card data and
    // must reach the label untrimmed.
    expect(labels.map((l) => l.string)).toEqual([
      '孙阿姨',
      '        菜市场卖菜，常提着菜篮子回家。',
      '烫卷发',
      '围着围裙',
      '手上有泥',
      '提着菜篮',
    ]);
    expect(popup.head.spriteFrame?.name).toBe('p2');
    // The remark label was never assigned, so show() has to cope with a null one.
    expect(popup.remark).toBeNull();
    await h.tap('Canvas/popup/bg');
    await h.advance(0.1);
    expect(closed).toBe(true);
  });
});

describe('the found-spot bar', () => {
  it('empties its slots at activation and flies a stage’s picture from the spot into its slot', async () => {
    const h = new Harness();
    const c = canvas(h);
    const barNode = new Node('bar');
    barNode.active = false;
    barNode.setPosition(0, -400);
    c.addChild(barNode);
    const slots = [0, 1, 2].map((k) => {
      const slot = new Node(`slot_${k}`);
      // The slots lie at x = -100, 0 and 100 inside the bar, so slot 2 is at -100 + 100 * 2 = 100.
      slot.setPosition(-100 + 100 * k, 0);
      barNode.addChild(slot);
      const pic = new Node('sprite');
      slot.addChild(pic);
      const s = pic.addComponent(Sprite)!;
      // A leftover picture gives the activation something to clear.
      s.spriteFrame = new SpriteFrame('old', 1, 1, '#000');
      return pic;
    });
    const bar = barNode.addComponent(FoundSpotBar)!;
    bar.stage2 = [0, 1, 2].map((k) => new SpriteFrame(`s2_${k}`, 10, 10, '#f00'));
    barNode.active = true;
    expect(slots.map((p) => p.getComponent(Sprite)!.spriteFrame)).toEqual([null, null, null]);
    let done = false;
    // The 1 selects the `stage2` pictures, and the 2 selects both the slot and the picture within
    // that list.
    void bar.showFindSpot({ x: 360, y: 640 }, 1, 2).then(() => (done = true));
    const pic = slots[2];
    expect(pic.getComponent(Sprite)!.spriteFrame?.name).toBe('s2_2');
    expect(pic.scale).toBeCloseTo(1.2, 5);
    // from the spot (the canvas centre is world (360, 640)): slot 2 lies at (100, −400)
    expect(pic.x).toBeCloseTo(-100, 3);
    // The spot is the canvas origin and the bar sits at y = -400, so seen from the slot the
    // picture starts 400 above.
    expect(pic.y).toBeCloseTo(400, 3);
    // One extra frame covers the start of the tween. After it the picture has reached its slot,
    // yet the promise stays pending until the scale has settled back from 1.2 to 1.
    await h.advance(0.5 + 1 / 60);
    expect(pic.x).toBeCloseTo(0, 3);
    expect(done).toBe(false);
    await h.advance(0.2);
    expect(done).toBe(true);
    expect(pic.scale).toBeCloseTo(1, 3);
  });
});

describe('a visitor’s spots', () => {
  it('are the children named "spot", by the number after the first "_", grouped by number', () => {
    const v = new Node('visitor');
    for (const name of ['body', 'spot_3', 'spot_1', 'spot_2_b', 'cover', 'spot_2', 'spot_5'])
      v.addChild(new Node(name));
    // "body" and "cover" are left out, "spot_2_b" counts as 2, and nodes with equal numbers keep
    // their child order.
    expect(spotNodes(v).map((n) => spotNumber(n))).toEqual([1, 2, 2, 3, 5]);
    // Number 4 is absent and gets no empty group; groups follow the numbers present.
    expect(spotGroups(v).map((g) => [g.number, g.nodes.map((n) => n.name)])).toEqual([
      [1, ['spot_1']],
      [2, ['spot_2_b', 'spot_2']],
      [3, ['spot_3']],
      [5, ['spot_5']],
    ]);
  });
});

describe('the walk', () => {
  // The cases cover the default start and end, a start at the node's current x (35, set below),
  // and a start and end given as numbers.
  it.each([
    { opts: {}, start: -720, end: 0 },
    { opts: { from: 'here' as const, toX: 420 }, start: 35, end: 420 },
    { opts: { from: -420, toX: -200 }, start: -420, end: -200 },
  ])('from $start to $end in 2 s, bobbing four times', async ({ opts, start, end }) => {
    const h = new Harness();
    const c = canvas(h);
    const v = new Node('visitor');
    c.addChild(v);
    v.setPosition(35, 0);
    let done = false;
    void walkIn(v, { bobs: 4, breath: 'none', ...opts }).then(() => (done = true));
    // The start position is applied at once, before any frame is stepped.
    expect(v.x).toBe(start);
    const ys: number[] = [];
    // Sampling ends just short of the 2 s walk, so the promise must still be pending after the
    // loop.
    for (let t = 0; t < 1.95; t += h.dt) {
      await h.step();
      ys.push(v.scaleY);
    }
    expect(done).toBe(false);
    // four times up to 1.01 and back
    const peaks = ys.filter((y, i) => y > 1.009 && !(ys[i - 1] > 1.009)).length;
    expect(peaks).toBe(4);
    await h.advance(0.1);
    // The position and scale must land exactly on their end values, with no rounding left from the
    // tween.
    expect([done, v.x, v.scaleY]).toEqual([true, end, 1]);
  });
});
