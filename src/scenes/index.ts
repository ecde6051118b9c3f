/** The game's scenes by name. */
import { director } from '../engine/director';
import type { SceneData } from '../engine/prefab-data';
import { LOADING_SCENE, loadingScene } from './loading';
import { MAIN_SCENE, mainScene } from './main';

export { LOADING_SCENE, MAIN_SCENE };

export const gameScenes: Readonly<Record<string, () => SceneData>> = Object.freeze({
  [LOADING_SCENE]: loadingScene,
  [MAIN_SCENE]: mainScene,
});

/**
 * The builder functions are handed over uncalled, so no scene's node data is assembled by this
 * loop. Each key of the record becomes the registered scene name.
 */
export function registerGameScenes(): void {
  for (const [name, build] of Object.entries(gameScenes)) director.registerScene(name, build);
}
