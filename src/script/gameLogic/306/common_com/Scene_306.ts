/** One sub-scene of a find level, as the sub-scene switcher lists it. */
import type { Node } from '../../../../engine';

export class Scene_306 {
  id = 0;
  node: Node | null = null;
  /** Shown when the level starts. */
  isEnable = false;
  /** The sub-scene's group of found-item icons, if any. */
  icons: Node | null = null;
  /** Text for the game screen's title; empty leaves the title unchanged. */
  title = '';

  /** An entry from prefab data (or a plain record). */
  static from(v: Partial<Scene_306> | null | undefined): Scene_306 {
    const s = new Scene_306();
    if (!v) return s;
    s.id = Number(v.id) || 0;
    s.node = v.node ?? null;
    s.isEnable = !!v.isEnable;
    s.icons = v.icons ?? null;
    s.title = typeof v.title === 'string' ? v.title : '';
    return s;
  }
}
