/**
 * Bundle "322": the pin-pull levels "322_lv_1" … "322_lv_5", the ball
 * prefabs "water", "carborn" and "rock", the tube "passage", their pictures
 * ("sf/…") and the decorations' clips ("anim/…"); no sound folder. Loading
 * it registers its components and, through the physics module it imports,
 * the physics components and the world.
 */
import { Prefab, registerComponent, type PackageContents } from '../../engine';
import '../../engine/physics';
import '../../script/common/LevelCtrl_CommonResult';
import { animFolder } from '../bundleData';
import { Acceleration_322 } from './Acceleration_322';
import { Ani_322 } from './Ani_322';
import { Ball_322 } from './Ball_322';
import { LV322 } from './config';
import { Exit_322 } from './Exit_322';
import { LevelCtrl_322 } from './LevelCtrl_322';
import { BallPrefab_322, LEVEL_PREFABS_322 } from './mazes';
import { Needle_322 } from './Needle_322';
import { Passage_322 } from './Passage_322';
import { art322, ballData, CLIPS_322, levelData, passageData } from './prefab';

/** Registers the bundle's components (harmless to repeat). */
export function register322(): void {
  registerComponent(LV322.controller, LevelCtrl_322);
  registerComponent(LV322.needle, Needle_322);
  registerComponent(LV322.ball, Ball_322);
  registerComponent(LV322.exit, Exit_322);
  registerComponent(LV322.acceleration, Acceleration_322);
  registerComponent(LV322.passage, Passage_322);
  registerComponent(LV322.ani, Ani_322);
}

/** Every prefab's tree, built once; each load hands out fresh prefabs of them. */
const TREES = {
  ...Object.fromEntries(LEVEL_PREFABS_322.map((name) => [name, levelData(name)])),
  ...Object.fromEntries(Object.values(BallPrefab_322).map((name) => [name, ballData(name)])),
  [LV322.passagePrefab]: passageData(),
};

const bundle322: PackageContents = {
  assets: {
    ...Object.fromEntries(
      Object.entries(TREES).map(([name, data]) => [name, () => new Prefab(name, data)]),
    ),
    ...art322.assets(),
    ...animFolder(CLIPS_322),
  },
  scripts: register322,
};

export default bundle322;
