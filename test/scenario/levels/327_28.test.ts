import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../src/engine';
import type { Harness } from '../../harness';
import { AIM, Level327_28Player, openLevel327_28 } from '../../fixtures/level327_28';
import { popupsUnderGame } from '../shell/screens-helpers';

let h: Harness;
let root: Node;
let p: Level327_28Player;

async function open(): Promise<void> {
  ({ h, root } = await openLevel327_28());
  p = new Level327_28Player(h, root);
}

afterEach(() => {
  vi.restoreAllMocks();
  expect(h.errors).toEqual([]);
});

describe('smoke', () => {
  it('wins', async () => {
    await open();
    await p.task1();
    await p.task2();
    await p.silence();
    await p.pullCurtain();
    await p.cutTeddy();
    await p.shown('scene/scene_3/teddy/item_rule', 5);
    await p.tap(p.s(3, 'teddy/item_rule'));
    await p.closeBook();
    await p.openSafe();
    const g = p.s(3,'gold'); console.log('gold', g.active, g.x, g.y, 'shadow', p.s(3,'shadow').active, 'curtain', p.s(3,'curtain').width, 'scissors', p.s(3,'scissors').active);
    await p.giveGold(AIM.senior);
    console.log('gold after', g.active, g.x, g.y, p.bubbleText(1));
    await h.until(() => popupsUnderGame(h).length > 0, 20, 'result');
    expect(popupsUnderGame(h).map((n) => n.name)).toEqual(['resultLayer']);
  });
});
