// The plan-walking level root: the scene, the steps, and the furniture every
// plan-walking level carries, built in one place and placed in the order a
// level gives.
import { describe, expect, it } from 'vitest';
import type { NodeData } from '../../../src/engine';
import { node } from '../../../src/packages/nodeData';
import { ArtBook } from '../../../src/levels/bundleData';
import { planRoot } from '../../../src/script/gameLogic/planWalk/planPrefab';
import { lv501_13Data } from '../../../src/levels/501_13/prefab';
import { lv501_26Data } from '../../../src/levels/501_26/prefab';
import { lv501_28_1Data } from '../../../src/levels/501_28/prefab';
import { lv501_30_1Data } from '../../../src/levels/501_30/prefab';

/**
 * Names of the direct children in their order, which is what the tests below compare.
 */
const names = (n: NodeData) => (n.children ?? []).map((c) => c.name);
const child = (n: NodeData, name: string) => n.children!.find((c) => c.name === name)!;

describe('planRoot', () => {
  it('puts the scene, "tasklist", then the caption with its pulse, the bar, the guide, the splash and the stars', () => {
    const art = new ArtBook();
    const root = planRoot('lv_plan', {
      art,
      scene: [art.pic('bg', 720, 1280)],
      steps: [node('step_0'), node('step_1')],
      guide: { from: { x: 0, y: -400 }, to: { x: 0, y: 100 } },
    });
    // No `top` is passed, so this is the default order. The scene's nodes come before "tasklist"
    // and the furniture after it, with "ui" last.
    expect(names(root)).toEqual([
      'bg',
      'tasklist',
      'title',
      'progressBar',
      'guide',
      'splash',
      'ef_stars',
      'ui',
    ]);
    expect(names(child(root, 'tasklist'))).toEqual(['step_0', 'step_1']);
    // toMatchObject ignores extra properties but compares array lengths, so the caption must carry
    // exactly these two components.
    expect(child(root, 'title')).toMatchObject({
      y: 430,
      components: [
        { type: 'Label' },
        { type: 'Common_scaleForever', props: { scaleBig: 1.05, scaleLittle: 1 } },
      ],
    });
    expect(child(root, 'progressBar').y).toBe(370);
    const guide = child(root, 'guide');
    // The path's `from` and `to` arrive as startPos and endPos. The $node references start with
    // "guide" itself, so they are written from the level root, and the last check of this test
    // confirms that both named children exist.
    expect(guide.components).toEqual([
      {
        type: 'lv501_gudie_move',
        props: {
          startPos: { x: 0, y: -400 },
          endPos: { x: 0, y: 100 },
          finger: { $node: 'guide/finger' },
          hint: { $node: 'guide/hint' },
        },
      },
    ]);
    expect(names(guide)).toEqual(['finger', 'hint']);
  });

  it('refuses the guide where the level gives no path for it', () => {
    // Naming "guide" in `top` asks for the node while the `guide` option with its two points is
    // left out. The call is wrapped in a function so that expect can catch the throw.
    expect(() =>
      planRoot('lv_plan', { art: new ArtBook(), scene: [], steps: [], top: ['guide'] }),
    ).toThrow(/"guide" placed without its path/);
  });

  // Each row lists what follows "tasklist" in one level. Nodes such as "dd" or "scc" are absent
  // from the default order above and show where the level puts its own among the shared ones.
  it.each([
    [
      '501_lv_13',
      lv501_13Data,
      ['title', 'progressBar', 'dd', 'bq', 'ef_stars', 'splash', 'guide', 'ui'],
    ],
    [
      '501_lv_26',
      lv501_26Data,
      ['title', 'progressBar', 'guide', 'scc', 'splash', 'ef_stars', 'ui'],
    ],
    [
      '501_lv_28_1',
      lv501_28_1Data,
      ['title', 'progressBar', 'sccbtn', 'Moveicon', 'guide', 'splash', 'ef_stars', 'ui'],
    ],
    [
      '501_lv_30_1',
      lv501_30_1Data,
      ['title', 'progressBar', 'guide', 'splash', 'scc', 'ef_stars', 'ui'],
    ],
  ])('%s: the level’s own nodes among the furniture, in its drawing order', (_name, data, top) => {
    const root = data();
    const all = names(root);
    // The scene's nodes before "tasklist" are cut off. Were "tasklist" missing, indexOf would give
    // -1 and the whole list would be compared.
    expect(all.slice(all.indexOf('tasklist') + 1)).toEqual(top);
  });
});
