/** The endless page view: the rotation at load and after each turn, the sound, the enabled flag. */
import { describe, expect, it } from 'vitest';
import { AudioClip, Mask, Node, PageView, Vec2 } from '../../../src/engine';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { LoopPage_316 } from '../../../src/script/gameLogic/316';
import type { Harness } from '../../harness';
import { attach, box, ecsScene, heard } from './fixture';

/**
 * The node stays inactive while content and pages are put in, so the page view first activates
 * with its pages present. LoopPage is attached last and reorders those pages as it loads. The
 * transition clip is put into the audio map beforehand, so that playing it can be observed.
 */
function loopScene(names: string[]) {
  const { h, canvas } = ecsScene();
  AudioManager.reset();
  const clip = new AudioClip();
  clip.name = 'lv316_transition';
  AudioManager.audioMap.set('lv316_transition', clip);
  const node = box(canvas, 'pages', { size: 400, active: false });
  node.addComponent(Mask);
  const content = box(node, 'content', { size: 0 });
  const pv = node.addComponent(PageView)!;
  pv.content = content;
  for (const n of names) pv.addPage(new Node(n));
  node.active = true;
  const loop = attach(node, LoopPage_316);
  const log = heard(loop, Object.values(LoopPage_316.EventType));
  return { h, pv, loop, log, content };
}

/**
 * The pages are reordered after a turn, so the tests compare names in their current order, and
 * find the shown page by name and not by index.
 */
const order = (pv: PageView) => pv.getPages().map((p) => p.name);
const shown = (pv: PageView) => pv.getPages()[pv.getCurrentPageIndex()].name;

/** A swipe across the view centre (world 360, 640) by `dx`, ten moves a frame apart. */
async function swipe(h: Harness, dx: number): Promise<void> {
  const f = h.touch();
  const from = new Vec2(360, 640);
  await f.start(from);
  // Each move follows a frame step, so the view sees a gradual drag: for dx = −300 the finger
  // travels 30 units a frame.
  for (let i = 1; i <= 10; i++) {
    await h.step();
    await f.move(new Vec2(from.x + (dx * i) / 10, from.y));
  }
  await h.step();
  await f.end(new Vec2(from.x + dx, from.y));
  // Lets the page scroll finish, so that the turn has been reported and the pages reordered before
  // the caller checks them.
  await h.advance(0.6);
}

const sounds = (h: Harness) =>
  h.audio.opsOf('playEffect').filter((o) => o.clip === 'lv316_transition').length;

describe('endless page view', () => {
  it('A B C D opens as D A B C showing A; forward shows B as A B C D; back shows D as C D A B', async () => {
    const { h, pv, loop, log } = loopScene(['A', 'B', 'C', 'D']);
    expect(order(pv)).toEqual(['D', 'A', 'B', 'C']);
    // The order is rotated at load already, but the index still reads 0. It becomes 1 in the
    // frames that follow.
    expect(loop._curPage).toBe(0);
    await h.frames(2);
    // Resting on index 1 leaves a page on either side, which is what makes a turn possible in both
    // directions. Each turn rotates the list to restore this.
    expect([loop._curPage, shown(pv), pv.getCurrentPageIndex()]).toEqual([1, 'A', 1]);
    await swipe(h, -300);
    expect([order(pv), shown(pv), pv.getCurrentPageIndex()]).toEqual([
      ['A', 'B', 'C', 'D'],
      'B',
      1,
    ]);
    expect(log).toEqual([['next_page']]);
    // From A B C D showing B, the first swipe back gives D A B C showing A, the second C D A B
    // showing D.
    await swipe(h, 300);
    await swipe(h, 300);
    expect([order(pv), shown(pv)]).toEqual([['C', 'D', 'A', 'B'], 'D']);
    expect(log).toEqual([['next_page'], ['prev_page'], ['prev_page']]);
    expect(sounds(h)).toBe(3);
    // the shown page stands where the view looks
    expect(pv.getPages()[1].convertToWorldSpaceAR().x).toBeCloseTo(360, 0);
  });

  // A B opens as B A with A at index 1, the last place. Nothing follows it, so a forward swipe has
  // no page to go to, while a backward one finds B.
  it('two pages turn only backwards; a spring-back plays the sound and reports nothing', async () => {
    const { h, pv, log } = loopScene(['A', 'B']);
    await h.frames(2);
    expect(shown(pv)).toBe('A');
    await swipe(h, -300);
    expect([shown(pv), log]).toEqual(['A', []]);
    await swipe(h, 300);
    expect([order(pv), shown(pv), log]).toEqual([['A', 'B'], 'B', [['prev_page']]]);
    // A baseline, because the swipes above have already played sounds.
    const before = sounds(h);
    const f = h.touch();
    await f.start(new Vec2(360, 640));
    // Twenty moves of 2 units make 40 in total, a tenth of the 400-unit view. Ten still frames
    // before the release take away the drag's speed, so neither distance nor speed turns the page.
    for (let i = 1; i <= 20; i++) {
      await h.step();
      await f.move(new Vec2(360 + i * 2, 640));
    }
    await h.frames(10);
    await f.end(new Vec2(400, 640));
    await h.advance(0.6);
    expect([shown(pv), log.length, sounds(h)]).toEqual(['B', 1, before + 1]);
  });

  it('interactable off takes effect at the end of that frame', async () => {
    const { h, pv, loop, log } = loopScene(['A', 'B', 'C']);
    await h.frames(2);
    loop.interactable = false;
    // Setting the flag does not touch the page view at once, so code that reads `enabled` in the
    // same frame still sees the old value.
    expect(pv.enabled).toBe(true);
    await h.step();
    expect(pv.enabled).toBe(false);
    await swipe(h, -300);
    expect([shown(pv), log]).toEqual(['A', []]);
    loop.interactable = true;
    await h.step();
    // The step before this swipe is needed: without it the page view would still be disabled when
    // the touch starts.
    await swipe(h, -300);
    expect([shown(pv), log]).toEqual(['B', [['next_page']]]);
  });
});
