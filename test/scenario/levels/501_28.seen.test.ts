/**
 * The phone-case levels (bundle "501_28") as the player sees them: one
 * table of what shows at each step's start, while the tool is held and
 * works, and after the release; then a placed slot dropping in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Animation, Label, type Node } from '../../../src/engine';
import { lv501_28_Ctrl, STICKER_STEP } from '../../../src/levels/501_28/lv501_28_Ctrl';
import { Layout501_28, slotAt } from '../../../src/levels/501_28/prefab';
import type { Harness } from '../../harness';
import { recordEffects } from '../../fixtures/levelPlayer';
import { openHandcraft, type Pt } from '../../fixtures/planWalk';
import { PhoneCasePlayer, TOOL_501_28 } from '../../fixtures/level501_28';
import { isSeen, phase } from '../../fixtures/seenNodes';

let h: Harness;
let root: Node;
let p: PhoneCasePlayer;
let requested: string[];

const ctrl = () => root.getComponent(lv501_28_Ctrl)!;
const at = (path: string) => root.getChildByPath(path)!;

afterEach(() => {
  vi.restoreAllMocks();
});

/** The tool as the player sees it: its size, its brush clip, its glow. */
const tool = () => {
  const t = ctrl().tool!;
  const anim = t.getComponent(Animation)!;
  return {
    scale: t.scale,
    brushing: !!anim.getAnimationState('lv501_28_brush')?.isPlaying,
    glow: t.getChildByName('eff')!.opacity,
    look: t.getChildByName('look')!.active,
  };
};

/** The caption the player reads, or null when the title is not seen. */
const caption = () => (isSeen(at('title')) ? at('title').getComponent(Label)!.string : null);

/** One touch along finger points (root space): what shows once pressed, before the last leg, and after the release. */
async function strokeReading(points: readonly Pt[]) {
  requested.length = 0;
  let held = { ...tool(), button: 0 };
  let work = tool();
  await p.stroke(points, 20, {
    pressed: () => (held = { ...tool(), button: requested.filter((n) => n === 'button').length }),
    lastLeg: () => (work = tool()),
  });
  return { held, work, after: tool() };
}

describe('the phone case as the player sees it', () => {
  it('one table: the finish button, the held tool, its brush and glow while it paints and after', async () => {
    p = await openHandcraft(8, TOOL_501_28, PhoneCasePlayer);
    ({ h, root } = p);
    requested = recordEffects();
    const rows: Record<string, unknown>[] = [];
    for (let k = 0; k < STICKER_STEP; k++) {
      await p.toolIn();
      const finish = isSeen(at('sccbtn'));
      const title = caption();
      rows.push({
        step: k,
        title,
        finish,
        ...(await strokeReading(p.paintPath(Layout501_28.paint))),
      });
      await h.until(() => ctrl().plan === k + 1, 2, `paint step ${k}`);
    }
    await p.toolIn();
    rows.push({ step: STICKER_STEP, title: caption(), finish: isSeen(at('sccbtn')) });
    // the tool's look shows once it paints, and stays
    const paint = {
      held: { scale: 1, brushing: false, glow: 0, look: false, button: 1 },
      work: { scale: 1, brushing: true, glow: 255, look: true },
      after: { scale: 0.8, brushing: false, glow: 0, look: true },
    };
    const titles = ['清理灰尘', '一圈贴上胶带', '涂底色', '去掉胶带', '涂边框', '贴上贴纸'];
    expect(rows).toEqual([
      ...[0, 1, 2, 3, 4].map((step) => ({ step, title: titles[step], finish: false, ...paint })),
      { step: STICKER_STEP, title: titles[STICKER_STEP], finish: false },
    ]);
  });

  it('a placed sticker’s slot shows raised by 50 and drops into place over 0.5 s; the finish button shows', async () => {
    p = await openHandcraft(8, TOOL_501_28, PhoneCasePlayer);
    ({ h, root } = p);
    requested = recordEffects();
    for (let k = 0; k < STICKER_STEP; k++) {
      await p.toolIn();
      await p.paint(Layout501_28.paint);
      await h.until(() => ctrl().plan === k + 1, 2, `paint step ${k}`);
    }
    await p.toolIn();
    await p.dragSticker(2, Layout501_28.slots);
    const slot = ctrl().rect!.children[2];
    const rest = slotAt(2).y;
    const seen = [];
    for (const t of [0, 0.25, 0.55]) {
      if (t) await h.advance(t === 0.25 ? 0.25 : 0.3);
      seen.push({
        shown: isSeen(slot),
        y: phase(slot.y, rest + 50, rest),
        finish: isSeen(at('sccbtn')),
      });
    }
    expect(seen).toEqual([
      { shown: true, y: 'from', finish: true },
      { shown: true, y: 'between', finish: true },
      { shown: true, y: 'to', finish: true },
    ]);
    expect(requested).toContain('lv501_fang');
    // the placing sound plays once, not in a loop
    const placed = h.audio.opsOf('playEffect').filter((o) => o.clip === 'lv501_fang');
    expect(placed.map((o) => o.loop)).toEqual([false]);
  });
});
