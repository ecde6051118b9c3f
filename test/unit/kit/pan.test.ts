/*
 * Runs the panning component against a real node tree and simulated touches. A scene builder
 * places a window and a picture under one area node, and the cases drag across it and read back
 * the picture's position. Most of them step one frame before the first drag, so the component has
 * worked out its rectangles by then. The last table calls the pure edge calculation directly, with
 * no scene.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Node, Mask } from '../../../src/engine';
import {
  MoveLimitNode,
  coverCorrection,
} from '../../../src/script/gameLogic/kit/pan/MoveLimitNode';
import { Harness } from '../../harness';

let h: Harness;
let canvas: Node;

beforeEach(() => {
  h = new Harness();
  canvas = h.runCanvas();
});

/**
 * The screen area (`sizeNode`, at the canvas centre, world (360, 640)) holds
 * the window and the content side by side, both centred at the area's origin.
 */
function panScene(
  content: { w: number; h: number },
  windowSize = { w: 720, h: 300 },
  areaScale = 1,
) {
  const area = new Node('area');
  area.setScale(areaScale, areaScale);
  canvas.addChild(area);
  const win = new Node('window');
  win.setContentSize(windowSize.w, windowSize.h);
  const mask = win.addComponent(Mask)!;
  mask.enabled = false;
  area.addChild(win);
  const pic = new Node('picture');
  pic.setContentSize(content.w, content.h);
  area.addChild(pic);
  const pan = new MoveLimitNode();
  pan.sizeNode = area;
  pan.maskNode = win;
  pan.limitNode = pic;
  // The three node references must be set before the attach, because the first test expects the
  // mask to be on straight afterwards, before a frame has run.
  area._attachComponent(pan);
  return { area, win, mask, pic, pan };
}

/** Drags from a world point by (dx, dy) in `steps` moves. */
async function drag(
  from: { x: number; y: number },
  dx: number,
  dy: number,
  steps = 5,
): Promise<void> {
  const f = h.touch();
  await f.start(from);
  for (let i = 1; i <= steps; i++)
    await f.move({ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps });
  await f.end({ x: from.x + dx, y: from.y + dy });
}

const centre = { x: 360, y: 640 };

describe('pan inside a mask', () => {
  it('switches the window mask on and works out which axes pan', async () => {
    const { mask, pan } = panScene({ w: 1000, h: 300 });
    expect(mask.enabled).toBe(true);
    await h.step();
    // True marks an axis that can pan: 1000 exceeds the window's 720. The heights are equal at
    // 300, so y has no room and reads false.
    expect(pan.isFixX).toBe(true);
    expect(pan.isFixY).toBe(false);
    expect([pan.maskRect.x, pan.maskRect.y, pan.maskRect.width, pan.maskRect.height]).toEqual([
      -360, -150, 720, 300,
    ]);
  });

  it('content 1000 wide in a 720 window stays between x −140 and 140, flush with the edge it is pushed against', async () => {
    const { pic, pan } = panScene({ w: 1000, h: 500 });
    await h.step();
    await drag(centre, -100, 0);
    expect(pic.x).toBeCloseTo(-100, 9);
    // The limit is half the size difference, (1000 − 720) / 2 = 140, so −100 − 300 = −400 is held
    // at −140. Vertically it is (500 − 300) / 2 = 100.
    await drag(centre, -300, 0);
    expect(pic.x).toBeCloseTo(-140, 9);
    expect(pan.limitNodeRect.xMax).toBeCloseTo(360, 9); // right edges flush
    await drag(centre, 1000, 0);
    expect(pic.x).toBeCloseTo(140, 9);
    expect(pan.limitNodeRect.xMin).toBeCloseTo(-360, 9);
    await drag(centre, 0, -500);
    expect(pic.y).toBeCloseTo(-100, 9);
  });

  it.each([
    ['as wide as the window', 720],
    ['narrower than the window', 500],
  ])('content %s does not move sideways', async (_label, w) => {
    const { pic } = panScene({ w, h: 600 });
    await h.step();
    await drag(centre, 200, 50);
    expect(pic.x).toBe(0);
    // The same drag still pans vertically, since 600 against 300 leaves 150 each way, which shows
    // that the axes are limited independently.
    expect(pic.y).toBeCloseTo(50, 9);
  });

  it('with the area at scale 0.5, a finger movement of 10 units pans the content 20', async () => {
    const { pic } = panScene({ w: 1000, h: 300 }, { w: 720, h: 300 }, 0.5);
    await h.step();
    // World movement is divided by the area's scale: 10 / 0.5 = 20, well inside the limit of 140.
    await drag(centre, 10, 0, 1);
    expect(pic.x).toBeCloseTo(20, 9);
  });

  it('a drag that starts outside the content does not pan it', async () => {
    const { pic } = panScene({ w: 1000, h: 300 });
    await h.step();
    // The content covers world y 490 to 790, so a start at 1000 misses it although x is in range.
    await drag({ x: 360, y: 1000 }, -100, 0);
    expect(pic.x).toBe(0);
  });

  it('stops listening when destroyed', async () => {
    const { pic, pan } = panScene({ w: 1000, h: 300 });
    await h.step();
    pan.destroy();
    await h.step();
    expect(pic.hasEventListener('touch-move')).toBe(false);
  });

  // The result is the shift that closes a gap: 360 − 300 = 60 to the right, −360 − (−200) = −160
  // to the left. Flush edges count as covered.
  it.each([
    ['covered', -500, 500, -360, 360, 0],
    ['gap at the right', -700, 300, -360, 360, 60],
    ['gap at the left', -200, 800, -360, 360, -160],
    ['edges flush', -360, 640, -360, 360, 0],
  ])('cover correction when %s', (_label, cMin, cMax, wMin, wMax, expected) => {
    expect(coverCorrection(cMin, cMax, wMin, wMax)).toBe(expected);
  });
});
