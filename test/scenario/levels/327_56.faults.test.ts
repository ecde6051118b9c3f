/**
 * The door inspection level on routes its own tests leave aside: the last
 * pass's walk while the inspector fades, and a drag still held when the
 * debug key "u" switches the scene.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../../src/engine';
import { LevelCtrl_CommonResult } from '../../../src/script/common/LevelCtrl_CommonResult';
import {
  AIM_327_56,
  KEY_U,
  disguise,
  openLevel327_56,
  type Level327_56Player,
} from '../../fixtures/level327_56';

let p: Level327_56Player;

const bubbleText = () => {
  const b = p.at('dialogs').children.find((c) => c.active);
  return b?.children[0].getComponent(Label)?.string ?? null;
};

describe('the last pass', () => {
  it('the inspector walks off to x = −400 while he fades out, then the tenant fades and the level is won', async () => {
    p = await openLevel327_56();
    const { h } = p;
    await p.skipToScene(2);
    await disguise(p, 2);
    await h.advance(0.2);
    await p.openDoor();
    // the walk and the fade start together once line 4 has had its time
    await h.until(() => p.at('role1/1').scaleX === -1, 5, 'the inspector to turn');
    const inspector = p.at('role1');
    const x0 = inspector.x;
    expect(x0).toBeGreaterThan(-300);
    expect(bubbleText()).toBeNull();
    await h.advance(0.25);
    // halfway along the walk and halfway faded
    expect(inspector.x).toBeLessThan(x0 - 0.3 * (x0 + 400));
    expect(inspector.x).toBeGreaterThan(-400);
    expect(inspector.opacity).toBeGreaterThan(60);
    expect(inspector.opacity).toBeLessThan(200);
    await h.advance(0.3);
    expect([Math.round(inspector.x), inspector.opacity]).toEqual([-400, 0]);
    await h.until(() => p.root.getComponent(LevelCtrl_CommonResult)!.m_isGameOver, 2, 'the win');
    expect(Math.round(inspector.x)).toBe(-400);
  });
});

describe('a drag held while "u" switches the scene', () => {
  it('ends: the proxy goes, the touch flag clears, and the next scene drags as usual', async () => {
    p = await openLevel327_56();
    const { h } = p;
    await p.untilScene(0);
    const item = p.item('cj2');
    const from = h.point(item);
    const f = h.touch();
    await f.start(from);
    await h.step();
    await f.move({ x: from.x + 30, y: from.y + 30 });
    expect([p.ctrl.isTouching, p.ctrl.Movetarget!.active]).toEqual([true, true]);

    await h.key(KEY_U, 'up');
    await h.step();
    expect(p.ctrl.game_mapId).toBe(1);
    expect([p.ctrl.isTouching, p.ctrl.Movetarget!.activeInHierarchy]).toEqual([false, false]);
    // the release reaches nothing and changes nothing
    await f.end();
    expect(p.ctrl.isTouching).toBe(false);

    // scene 1's first drag is taken: its item drops on the tenant
    await p.untilScene(1);
    await p.drop('zy', AIM_327_56);
    expect(p.item('zy').active).toBe(false);
    expect(p.ctrl.Movetarget!.active).toBe(false);
    expect(item.opacity).toBe(255);
  });
});
