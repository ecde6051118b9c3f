/**
 * The event names the shell itself raises or handles: the title, the level
 * list and the game screen read them from here, so the first download does
 * not carry the full table (`ListenerType.ts`, which gives these under the
 * same names).
 */
export class ShellListenerType {
  static readonly RESTART_GAME = 'RESTART_GAME';
  static readonly BACK_TO_MAIN = 'BACK_TO_MAIN';
  static readonly LEVELUI = 'LEVELUI';
  static readonly BOXLAYER = 'BOXLAYER';
  static readonly OPENBOXLAYER = 'OPENBOXLAYER';
  static readonly OPENTITLELAYER = 'OPENTITLELAYER';
  static readonly SUCCESS_LAYER = 'SUCCESS_LAYER';
  static readonly FAIL_LAYER = 'FAIL_LAYER';
  static readonly SHOW_POPULARLEVELLAYER = 'SHOW_POPULARLEVELLAYER';
  static readonly REFRESH_GOLDBAR = 'UI_REFRESH_GOLDBAR';
  static readonly OPEN_ADDENERGYLAYER = 'OPEN_ADDENERGYLAYER';
  static readonly UpdatatempUnlockCount = 'UpdatatempUnlockCount';
  static readonly STOP_TIME = 'STOP_TIME';
  static readonly RECOVER_TIME = 'RECOVER_TIME';
  static readonly GOLD = 'GOLD';
  static readonly UPDATE_LEVEL_DATA = 'UPDATE_LEVEL_DATA';
  static readonly NEXT_GAME = 'NEXT_GAME';
}
