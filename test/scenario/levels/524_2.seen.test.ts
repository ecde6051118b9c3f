/**
 * The jelly-wax level (bundle "524_2") as the player sees it: one table of
 * how each step's pieces move, fade, grow and turn, frame by frame from the
 * player's move to the next step (colour 2 and mould 1, so the chosen
 * colour and mould are not the first of their lists).
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Skeleton, Sprite, Vec2, type Node, type SpriteFrame } from '../../../src/engine';
import { openLevel, type LevelPlayer } from '../../fixtures/levelPlayer';
import { Level524_2Player, MODE_524_2, NUMBER_524_2, Tool524_2 } from '../../fixtures/level524_2';
import { recordEffects } from '../../fixtures/levelPlayer';
import { course, record, runs } from '../../fixtures/seenNodes';

let p: LevelPlayer;
let j: Level524_2Player;

afterEach(() => vi.restoreAllMocks());

const COLOR = 2;
const MOULD = 1;

const at = (path: string) => p.at(path);
const shown = (path: string) => () => at(path).activeInHierarchy;
const frameOf = (n: Node) => n.getComponent(Sprite)!.spriteFrame;
const hasFrame = (path: string, list: () => readonly SpriteFrame[]) => () =>
  frameOf(at(path)) === list()[COLOR];

describe('the jelly-wax level as the player sees it', () => {
  it('one table: each step from the player’s move to the next step', async () => {
    p = await openLevel(MODE_524_2, NUMBER_524_2);
    j = new Level524_2Player(p);
    const c = () => j.ctrl;
    const requested = recordEffects();
    const rows: Record<string, unknown> = {};
    const step = (k: number) => () => c().gamestep >= k;

    // 0: the colour picked; the picked block slides in from the left
    await j.toolIn(Tool524_2.COLORS);
    await p.tap(`${Tool524_2.COLORS}/color${COLOR}`);
    const pick = await record(
      p.h,
      {
        colors: shown(Tool524_2.COLORS),
        block: shown('scene/layer0/jelly'),
        x: () => at('scene/layer0/jelly').x,
        colour: hasFrame('scene/layer0/jelly', () => c().jelly_sp1),
      },
      0.6,
    );
    rows.pick = {
      colors: runs(pick.colors),
      block: runs(pick.block),
      x: course(pick.x),
      colour: runs(pick.colour),
    };

    // 1: the knife pressed (the button sound), dragged and let go: it hides while it cuts, then parks
    const knife = await j.toolIn(Tool524_2.KNIFE);
    requested.length = 0;
    const f = p.h.touch();
    const k0 = p.world(Tool524_2.KNIFE);
    await f.start(new Vec2(k0.x, k0.y));
    const pressed = requested.slice();
    const [kx, ky] = [knife.x, knife.y];
    await p.h.step();
    await f.move(new Vec2(k0.x + 30, k0.y + 210));
    // the knife follows the finger by two thirds
    const follows = [knife.x - kx, knife.y - ky].map((v) => Math.round(v * 100) / 100);
    await p.h.step();
    await f.end();
    const cut = await record(p.h, { knife: () => knife.activeInHierarchy }, step(2));
    rows.cut = { pressed, follows, knife: runs(cut.knife) };

    // 2: the melt: the block goes, the stove from the left, the pot from the right, the wax in the chosen colour
    const melt = await record(
      p.h,
      {
        block: shown('scene/layer0'),
        stove: () => at('scene/layer1/lu').x,
        pot: () => at('scene/layer1/ganguo').x,
        melt: () =>
          [c().jelly_sp2, c().jelly_sp3, c().jelly_sp4].every(
            (list, i) => frameOf(at('scene/layer1/ganguo/animNode').children[i]) === list[COLOR],
          ),
      },
      step(3),
    );
    rows.melt = {
      block: runs(melt.block),
      stove: course(melt.stove.slice(melt.block.indexOf(false))),
      pot: course(melt.pot.slice(melt.block.indexOf(false))),
      melt: melt.melt[melt.melt.length - 1],
    };

    // 3: the stove leaves to the right; the mould picked slides in; the skeleton plays and fades, the glow fades in
    const leave = await record(p.h, { stove: () => at('scene/layer1').x }, 1.1);
    await j.pickMould(MOULD);
    const mould = await record(
      p.h,
      {
        moulds: shown(Tool524_2.MOULDS),
        x: () => at('scene/layer2/mould').x,
        skeleton: () => at('scene/layer2/sp_anim').opacity,
        glow: () => at('scene/layer2/eff').opacity,
        glowShown: shown('scene/layer2/eff'),
      },
      step(4),
    );
    rows.mould = {
      stove: course(leave.stove),
      moulds: runs(mould.moulds),
      x: course(mould.x),
      glow: course(mould.glow),
      glowShown: runs(mould.glowShown),
    };
    const sk = at('scene/layer2/sp_anim');
    await p.h.until(() => sk.opacity === 0, 5, 'the skeleton fades');
    rows.skeleton = {
      played: sk.getComponent(Skeleton)!.getCurrent(0)?.animationName ?? null,
      opacity: sk.opacity,
    };

    // 4: the pot pours: it hides as a tool, the filled mould grows twice, the pouring pot fades out
    await j.pour('drag');
    const pour = await record(
      p.h,
      {
        pot: shown(Tool524_2.POT),
        scale: () => at('scene/layer3/mode2').scale,
        pouring: () => at('scene/layer3/ganguo').opacity,
      },
      step(5),
    );
    const third = Math.round(0.375 * 60);
    const pouring = at('scene/layer3/ganguo').children;
    rows.pour = {
      pot: runs(pour.pot),
      colour: [
        frameOf(pouring[0]) === c().jelly_sp4[COLOR],
        frameOf(pouring[1]) === c().jelly_sp9[COLOR],
      ],
      firstGrowth: Number(pour.scale[third]) > 0.2 && Number(pour.scale[third]) < 1,
      // full, it starts again from its own size
      grewAgain: pour.scale.map(Number).some((v, i, xs) => i > 0 && xs[i - 1] - v > 0.05),
      scale: course(pour.scale),
      pouring: course(pour.pouring),
    };

    // 5: the clamp: it hides as a tool; layer 2 fades off to the left, the board to the right; the flip; the hand fades
    await j.clamp('drag');
    const board = at('scene/layer4/jiazi').children[2];
    const squishy = () =>
      at('scene/layer4').children.find((n) => /^mode[12]$/.test(n.name)) ?? null;
    const clamp = await record(
      p.h,
      {
        clamp: shown(Tool524_2.CLAMP),
        layer2: () => at('scene/layer2').opacity,
        layer2x: () => at('scene/layer2').x,
        board: () => board.opacity,
        boardX: () => board.x,
        turn: () => squishy()?.scaleX ?? 1.5,
        hand: () => at('scene/layer4/shou').opacity,
      },
      () => c().gamestep >= 6,
    );
    const dir = (xs: ReadonlyArray<number | boolean>) =>
      Math.sign(Number(xs[xs.length - 1]) - Number(xs[0]));
    rows.clamp = {
      clamp: runs(clamp.clamp),
      layer2: [course(clamp.layer2).to, dir(clamp.layer2x)],
      board: [course(clamp.board).to, dir(clamp.boardX)],
      // the squishy turns over (its width through zero) and back to full size
      turn: { over: course(clamp.turn).min < 0, to: course(clamp.turn).to },
      hand: [course(clamp.hand).max, course(clamp.hand).to],
      finished: frameOf(squishy()!) === c().jelly_sp11[COLOR],
    };

    expect(rows).toEqual({
      pick: {
        colors: [false],
        block: [true],
        x: { from: -800, to: 0, min: -800, max: 0 },
        colour: [true],
      },
      cut: { pressed: ['button'], follows: [20, 140], knife: [false, true] },
      melt: {
        block: [true, false],
        stove: { from: -800, to: 0, min: -800, max: 0 },
        pot: { from: 800, to: 0, min: 0, max: 800 },
        melt: true,
      },
      mould: {
        stove: { from: 0, to: 800, min: 0, max: 800 },
        moulds: [false],
        x: { from: -800, to: 0, min: -800, max: 0 },
        // the glow is shown from opacity 0
        glow: { from: 255, to: 255, min: 0, max: 255 },
        glowShown: [false, true],
      },
      skeleton: { played: expect.any(String), opacity: 0 },
      pour: {
        pot: [false],
        colour: [true, true],
        firstGrowth: true,
        grewAgain: true,
        scale: { from: 0, to: 1.15, min: 0, max: 1.15 },
        pouring: { from: 255, to: 0, min: 0, max: 255 },
      },
      clamp: {
        clamp: [false],
        layer2: [0, -1],
        board: [0, 1],
        turn: { over: true, to: 1.5 },
        hand: [255, 0],
        finished: true,
      },
    });
  });
});
