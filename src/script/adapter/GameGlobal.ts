/**
 * The level being played: its record from the level table and its loaded
 * level bundle. Loaders, screens and level scripts read it; it keeps the last
 * level played after the game screen closes.
 */
import type { Asset } from '../../engine/asset';
import type { LevelRecord } from '../config/LevelConfig';

/** Constructor of an asset kind, as the bundle loaders take it. */
export type AssetType<T extends Asset = Asset> = new (...args: any[]) => T;

/**
 * What the shell needs of a loaded level bundle: its name and loading one
 * asset by path (the clip on-demand load of the sound service). The bundle
 * loader's packages provide at least this.
 */
export interface LevelBundle {
  readonly name: string;
  load<T extends Asset>(path: string, type: AssetType<T> | null, done: (err: unknown, asset: T | null) => void): void;
}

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
