// The plan-walking core's step walk on a small level of three steps, as the
// player sees it: only the current step shows, each tool slides in from the
// right and out again at its close (the last one too, before the ending),
// the bar hides at every close, the splash flashes white and fades; and one
// finger drags at a time, also across a close that cuts a drag.
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, ProgressBar, Vec2, director, type EventTouch } from '../../../src/engine';
import {
  PlanWalkCtrl,
  type PlanWalkRules,
} from '../../../src/script/gameLogic/planWalk/PlanWalkCtrl';
import { Harness } from '../../harness';
import { buildWalk } from '../../fixtures/planWalkCore';

/**
 * Stands in for a real level's controller: it fills in the hooks the walk calls and leaves the
 * sequencing to the base class. UpNode opens a step, the three touch handlers record what reaches
 * them, and SuccessFunc closes the step.
 */
class ThreeSteps extends PlanWalkCtrl {
  rules: PlanWalkRules = { follow: 1, gridChild: 'first', head: 'first', ratio: 0.9 };
  /**
   * Counts runs of the callback handed to closeStep. It must stay 0 until the third tool has slid
   * out, then read 1.
   */
  endings = 0;
  /** What each handler heard: the step and the finger. */
  heard: string[] = [];
  /**
   * Setup calls this once by hand for the first step, and the walk comes back to it after a close.
   * Showing the step comes first because its result feeds takeStepNodes, and this.tool is read for
   * binding after that.
   */
  UpNode(): void {
    this.takeStepNodes(this.showStep(null));
    this.slideIn();
    if (this.tool) this.bindTouches([this.tool]);
  }
  TouchStart(e: EventTouch): void {
    this.heard.push(`start ${this.plan} #${e.getID()}`);
  }
  TouchSMove(e: EventTouch): void {
    // The handler is reached through a binding made when this.tool existed, hence the non-null
    // assertion.
    this.followTouch(e, this.tool!);
    this.heard.push(`move ${this.plan} #${e.getID()}`);
  }
  TouchSEnd(e: EventTouch): void {
    this.heard.push(`end ${this.plan} #${e.getID()}`);
  }
  SuccessFunc(): void {
    // The ending callback is passed at every close, not just the last. The base class decides when
    // to run it, which is why the table expects endings to stay 0 after the first two closes.
    this.closeStep(() => (this.endings += 1));
  }
}

let h: Harness;
let walk: ThreeSteps;
let root: Node;

beforeEach(() => {
  h = new Harness();
  root = new Node('root');
  root.setContentSize(720, 1280);
  const tasklist = new Node('tasklist');
  for (let k = 0; k < 3; k++) {
    const step = new Node(`step_${k}`);
    const container = new Node('tool');
    // 800 is the parked position off to the right. The table reads x = 800 as out, x = 0 as in and
    // anything else as moving.
    container.setPosition(800, 0);
    const tool = new Node('tool');
    tool.setContentSize(100, 100);
    // The finger tests press at (0, -400), which is on this tool once its container has reached x
    // = 0.
    tool.setPosition(0, -400);
    container.addChild(tool);
    step.addChild(container);
    tasklist.addChild(step);
  }
  root.addChild(tasklist);
  const bar = new Node('progressBar');
  bar.addComponent(ProgressBar);
  root.addChild(bar);
  const splash = new Node('splash');
  // Starts inactive, so the splash test proves that showSplash switches the node on as well as
  // making it opaque.
  splash.active = false;
  root.addChild(splash);
  director.runSceneNodes('walk', [root]);
  walk = root.addComponent(ThreeSteps)!;
  walk.tasklist = tasklist;
  walk.progressBar = bar.getComponent(ProgressBar);
  walk.node_splash = splash;
  // Must come last: UpNode works on the tasklist linked just above, so the links have to be in
  // place before the first step opens.
  walk.UpNode();
});

const steps = () => walk.tasklist!.children;
const shownSteps = () =>
  steps()
    .filter((s) => s.active)
    .map((s) => s.name);
/**
 * The container and the tool inside it share the name "tool". Looking up from the step finds the
 * outer one, which is the node that slides.
 */
const container = (k: number) => steps()[k].getChildByName('tool')!;

describe('the step walk as the player sees it', () => {
  it('one table: each step alone on screen, its tool sliding in and out, the bar hidden at each close, the ending after the last slide', async () => {
    const rows: Record<string, unknown>[] = [];
    // Takes a snapshot of everything the table compares. The step index k is passed separately
    // from walk.plan because plan already points at the next step while the old tool is still
    // leaving.
    const look = (at: string, k: number) => ({
      at,
      plan: walk.plan,
      shown: shownSteps(),
      tool: container(k).x === 0 ? 'in' : container(k).x === 800 ? 'out' : 'moving',
      bar: walk.progressBar!.node.opacity,
      endings: walk.endings,
    });
    for (let k = 0; k < 3; k++) {
      rows.push(look('start', k));
      await h.advance(0.25);
      rows.push(look('sliding in', k));
      await h.advance(0.3);
      rows.push(look('in', k));
      // The bar is refreshed right before the close, so the opacity of 0 in the closed row has to
      // hold straight after a refresh.
      walk.onRefreshProgressBar(0.5);
      walk.SuccessFunc();
      rows.push(look('closed', k));
      await h.advance(0.25);
      rows.push(look('sliding out', k));
      // Together with the 0.25 above this makes 0.55 s, slightly longer than the slide. The next
      // step has therefore begun to move by the time its start row is taken, which is why steps 1
      // and 2 start as moving and only step 0 starts as out.
      await h.advance(0.3);
    }
    rows.push(look('after', 2));
    const row = (at: string, plan: number, shown: number, tool: string, endings = 0) => ({
      at,
      plan,
      shown: [`step_${shown}`],
      tool,
      // the bar shows until the first close, which hides it
      bar: plan === 0 ? 255 : 0,
      endings,
    });
    // Sixteen rows: five for each of three steps plus the final one. In a closed row plan is
    // already k + 1 while step k is still the one shown.
    expect(rows).toEqual([
      row('start', 0, 0, 'out'),
      row('sliding in', 0, 0, 'moving'),
      row('in', 0, 0, 'in'),
      row('closed', 1, 0, 'in'),
      row('sliding out', 1, 0, 'moving'),
      row('start', 1, 1, 'moving'),
      row('sliding in', 1, 1, 'moving'),
      row('in', 1, 1, 'in'),
      row('closed', 2, 1, 'in'),
      row('sliding out', 2, 1, 'moving'),
      row('start', 2, 2, 'moving'),
      row('sliding in', 2, 2, 'moving'),
      row('in', 2, 2, 'in'),
      row('closed', 3, 2, 'in'),
      row('sliding out', 3, 2, 'moving'),
      row('after', 3, 2, 'out', 1),
    ]);
  });

  it('the splash shows opaque at once and fades out over 1 s', async () => {
    const s = walk.node_splash!;
    walk.showSplash();
    const seen = [[s.active, s.opacity]];
    await h.advance(0.5);
    // Stores whether the opacity lies strictly between the ends, not its value, so the check does
    // not depend on the exact frame.
    seen.push([s.active, s.opacity > 0 && s.opacity < 255]);
    // 0.5 + 0.55 = 1.05 s, just past the fade. The node stays active at the end with opacity 0.
    await h.advance(0.55);
    seen.push([s.active, s.opacity]);
    expect(seen).toEqual([
      [true, 255],
      [true, true],
      [true, 0],
    ]);
  });
});

describe('one finger at a time', () => {
  const fingerAt = (x: number, y: number) => root.convertToWorldSpaceAR(new Vec2(x, y));

  it('a second finger is heard by no handler; once the first lifts, the next finger drags', async () => {
    // Waits out the slide, so that the tool is under the finger at (0, -400).
    await h.advance(0.55);
    const a = h.touch();
    const b = h.touch();
    await a.start(fingerAt(0, -400));
    await b.start(fingerAt(0, -400));
    await b.move(fingerAt(100, -300));
    await a.move(fingerAt(20, -380));
    // The second finger lifts first. Its end must not free the drag, or the first finger's own end
    // would be missing from the list.
    await b.end();
    await a.end();
    const c = h.touch();
    // The first drag moved the finger by just 20 units each way, so this press still lands on the
    // 100-wide tool.
    await c.start(fingerAt(0, -400));
    await c.end();
    expect(walk.heard).toEqual([
      `start 0 #${a.id}`,
      `move 0 #${a.id}`,
      `end 0 #${a.id}`,
      `start 0 #${c.id}`,
      `end 0 #${c.id}`,
    ]);
  });

  it('a close during a drag ends that drag for the walk: the next step’s first finger drags', async () => {
    await h.advance(0.55);
    const a = h.touch();
    await a.start(fingerAt(0, -400));
    walk.SuccessFunc();
    // Long enough for the old tool to leave and the next to arrive, about half a second each.
    await h.advance(1.1);
    const b = h.touch();
    await b.start(fingerAt(0, -400));
    await b.move(fingerAt(10, -390));
    // The old finger lifts while the new one is dragging. It must be ignored: there is no end
    // entry for it, and the new drag still gets its own.
    await a.end();
    await b.end();
    expect(walk.heard).toEqual([
      `start 0 #${a.id}`,
      `start 1 #${b.id}`,
      `move 1 #${b.id}`,
      `end 1 #${b.id}`,
    ]);
  });
});

describe('the counting box across the row', () => {
  it('is strict in x as in y: a point exactly a head’s width away is not counted', () => {
    const w = buildWalk({
      outline: [
        { x: -5, y: -5 },
        { x: 95, y: -5 },
        { x: 95, y: 5 },
        { x: -5, y: 5 },
      ],
      spacingWidth: 40,
      head: 4,
      ratio: 0.9,
    });
    // The sample point concerned is at (10, 0) and the head is 4 wide. From x = 14 it is exactly 4
    // away and counts nothing; from 13.9 it is 3.9 away and counts one. The miss is tried first,
    // so it cannot use up the point.
    expect([w.paintAt(14, 0), w.paintAt(13.9, 0)]).toEqual([0, 1]);
  });
});
