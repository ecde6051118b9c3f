/** The prefab "lv_test": a tap target and the buttons "赢" and "输". */
import type { NodeData } from '../../engine';
import { button, comp, label, rect } from '../../packages/nodeData';
import { ArtBook } from '../bundleData';
import { levelRoot } from '../defineBundle';
import { Buttons, TEST_LEVEL_PREFAB } from './config';
import { LOSE_BUTTON, WIN_BUTTON } from './TestLevelButtons';

/**
 * Describes the level as plain node data. PREFABS maps the prefab name to the builder, so the tree
 * is made only when that entry is called. The root carries the Buttons component, and the two
 * button nodes take their names from constants exported beside that component's class.
 */
export const art = new ArtBook();

/**
 * The buttons are 200 wide at x -150 and 150, which leaves a gap of 100 units between them.
 */
function lvTest(): NodeData {
  return levelRoot(TEST_LEVEL_PREFAB, {
    art,
    components: [comp(Buttons)],
    children: [
      rect('bg', '#cfe8d5', { width: 720, height: 1280 }),
      rect('target', '#4a90d9', {
        y: 100,
        width: 240,
        height: 240,
        children: [label('lbl', '点我', { fontSize: 40, color: '#ffffff' })],
      }),
      button(WIN_BUTTON, '赢', '#3fae49', {
        x: -150,
        y: -380,
        width: 200,
        height: 110,
        fontSize: 52,
      }),
      button(LOSE_BUTTON, '输', '#d9534f', {
        x: 150,
        y: -380,
        width: 200,
        height: 110,
        fontSize: 52,
      }),
    ],
  });
}

/** The level prefabs at the bundle's root, by name. */
export const PREFABS: Readonly<Record<string, () => NodeData>> = { [TEST_LEVEL_PREFAB]: lvTest };
