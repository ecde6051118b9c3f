/**
 * The level being played: its record from the level table and its loaded
 * level bundle. Loaders, screens and level scripts read it; it keeps the last
 * level played after the game screen closes.
 */
import type { Bundle } from '../../engine/assets';
import type { LevelRecord } from '../config/LevelConfig';

/** A loaded level bundle (an asset package of the engine). */
export type LevelBundle = Bundle;

export class GameGlobal {
  /** Record of the level being played (or last played). */
  static currLevelData: LevelRecord | null = null;
  /** The level bundle loaded for it. */
  static currLevelBundle: LevelBundle | null = null;
  /** True only while a featured level (dormant) is played. */
  static currLevelIsPopularLevel = false;
  /** Index of that featured level. */
  static currPopularLevelIndex = 0;

  /** Back to the state at start (tests only). */
  static reset(): void {
    GameGlobal.currLevelData = null;
    GameGlobal.currLevelBundle = null;
    GameGlobal.currLevelIsPopularLevel = false;
    GameGlobal.currPopularLevelIndex = 0;
  }
}

export default GameGlobal;
