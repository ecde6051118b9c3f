/**
 * Names of the events on the game's event bus. Raisers and handlers always
 * go through these constants; only the value travels on the bus, and four
 * values differ from their names (the gold bar's refresh and three old level
 * events).
 */
import { ShellListenerType } from './ShellListenerType';

/**
 * Joins the shell's event names and a set of level event names in one table of string constants,
 * so code holding either class addresses the same event. The first group is read from
 * `ShellListenerType` while this class is being set up, which the import makes possible by loading
 * that module first; the rest are literals written here. It has no methods and no changing state:
 * a caller reads a constant and passes its string on. The strings all differ from one another, and
 * a new one must too, since two names sharing a value would be one event on the bus.
 */
export class ListenerType {
  // raised or handled by the shell (their values live in ShellListenerType)
  static readonly RESTART_GAME = ShellListenerType.RESTART_GAME;
  static readonly BACK_TO_MAIN = ShellListenerType.BACK_TO_MAIN;
  static readonly LEVELUI = ShellListenerType.LEVELUI;
  static readonly BOXLAYER = ShellListenerType.BOXLAYER;
  static readonly OPENBOXLAYER = ShellListenerType.OPENBOXLAYER;
  static readonly OPENTITLELAYER = ShellListenerType.OPENTITLELAYER;
  static readonly SUCCESS_LAYER = ShellListenerType.SUCCESS_LAYER;
  static readonly FAIL_LAYER = ShellListenerType.FAIL_LAYER;
  static readonly SHOW_POPULARLEVELLAYER = ShellListenerType.SHOW_POPULARLEVELLAYER;
  /**
   * Resolves to 'UI_REFRESH_GOLDBAR', so a handler registered under the literal 'REFRESH_GOLDBAR'
   * would not match an event raised through this constant. Taking the value from the shell's table
   * keeps both classes equal when it changes there.
   */
  static readonly REFRESH_GOLDBAR = ShellListenerType.REFRESH_GOLDBAR;
  static readonly OPEN_ADDENERGYLAYER = ShellListenerType.OPEN_ADDENERGYLAYER;
  static readonly UpdatatempUnlockCount = ShellListenerType.UpdatatempUnlockCount;
  static readonly STOP_TIME = ShellListenerType.STOP_TIME;
  static readonly RECOVER_TIME = ShellListenerType.RECOVER_TIME;
  static readonly GOLD = ShellListenerType.GOLD;
  static readonly UPDATE_LEVEL_DATA = ShellListenerType.UPDATE_LEVEL_DATA;
  static readonly NEXT_GAME = ShellListenerType.NEXT_GAME;

  // kept for older levels; nothing raises or handles these
  static readonly REHANDLING_ITEM_BTNCLICK = 'REHANDLING_ITEM_BTNCLICK';
  static readonly REHANDLING_UP_CHOOSE = 'REHANDLING_UP_CHOOSE';
  /**
   * Carries no 'UI_' prefix, unlike the value of `REFRESH_GOLDBAR`; neither string can be derived
   * from the other's pattern.
   */
  static readonly REFRESH_ENERGYBAR = 'REFRESH_ENERGYBAR';
  static readonly OPEN_ADDGOLDYLAYER = 'OPEN_ADDGOLDYLAYER';
  static readonly REMOVE_ICONMOVE = 'REMOVE_ICONMOVE';
  static readonly REMOVE_REMOVE = 'REMOVE_REMOVE';
  static readonly REMOVE_UPICON = 'REMOVE_UPICON';
  static readonly REMOVE_REMOVEACTION = 'REMOVE_REMOVEACTION';
  static readonly REMOVE_ICONALIKE = 'REMOVE_ICONALIKE';
  static readonly REMOVE_DOUBLEHIT = 'REMOVE_DOUBLEHIT';
  /**
   * Mixed case is part of the value: string comparison is case-sensitive, so 'GAME_DRAG_TOOL'
   * would be a different event.
   */
  static readonly Game_Drag_Tool = 'Game_Drag_Tool';
  static readonly Game_Begin_Drag_Tool = 'Game_Begin_Drag_Tool';
  static readonly Game_Drop_Tool = 'Game_Drop_Tool';
  static readonly Game_Fail = 'Game_Fail';
  static readonly LV_Ex_Fix_Scene_1 = 'LV_Ex_Fix_Scene_1';
  static readonly LV_Ex_Fix_Scene_2 = 'LV_Ex_Fix_Scene_2';
  static readonly LV_Ex_Fix_Scene_3 = 'LV_Ex_Fix_Scene_3';
  static readonly LV_Add_Tools = 'LV_Add_Tools';
  static readonly LV_Fix_One_Tool = 'LV_Fix_One_Tool';
  static readonly LV_Success = 'LV_Success';
  static readonly LV_No_Effect = 'LV_No_Effect';
  static readonly LV_Ex_1_Bean = 'LV_Ex_1_Bean';
  static readonly LV_Ex_1_Helmet = 'LV_Ex_1_Helmet';
  static readonly LV_Ex_1_Glasses = 'LV_Ex_1_Glasses';
  static readonly LV_Ex_1_Mobile = 'LV_Ex_1_Mobile';
  static readonly LV_Ex_1_Cleaner = 'LV_Ex_1_Cleaner';
  static readonly LV_Ex_1_Machete = 'LV_Ex_1_Machete';
  static readonly LV_4_Tv_Disk = 'LV_4_Tv_Disk';
  static readonly LV_4_Tv_Controller = 'LV_4_Tv_Controller';
  static readonly LV_4_Fish_Tape = 'LV_4_Fish_Tape';
  static readonly LV_4_Fix_TV = 'LV_4_Fix_TV';
  static readonly LV_4_Fix_Fish = 'LV_4_Fix_Fish';
  static readonly LV_Ex_2_Bed = 'LV_Ex_2_Bed';
  static readonly LV_Ex_2_Bucket = 'LV_Ex_2_Bucket';
  static readonly LV_Ex_2_Fan = 'LV_Ex_2_Fan';
  static readonly LV_Ex_2_Towel = 'LV_Ex_2_Towel';
  static readonly LV_Ex_2_Hammer = 'LV_Ex_2_Hammer';
  static readonly LV_Ex_2_E_Saw = 'LV_Ex_2_E_Saw';
  static readonly LV_12_Window_Fix = 'LV_12_Window_Fix';
  static readonly LV_12_Mop_Floor = 'LV_12_Mop_Floor';
  static readonly LV_12_Wire_Light = 'LV_12_Wire_Light';
  static readonly LV_12_Tap_Window = 'LV_12_Tap_Window';
  static readonly LV_12_Tap_Light = 'LV_12_Tap_Light';
  static readonly LV_12_Tap_Astronomical = 'LV_12_Tap_Astronomical';
  static readonly LV_12_Glass_Astronomical = 'LV_12_Glass_Astronomical';
  static readonly LV_12_Finish_Wall = 'LV_12_Finish_Wall';
  static readonly LV_12_Finish_Floor = 'LV_12_Finish_Floor';
  static readonly LV_12_Finish_Bg = 'LV_12_Finish_Bg';
  /**
   * The value begins with 'LV_18_' while the name begins with `LV_19_`. A string built from the
   * level number, 'LV_19_Mop_RoleWoman19', equals no value in this table, so go through the
   * constant.
   */
  static readonly LV_19_Mop_RoleWoman19 = 'LV_18_Mop_RoleWoman19';
  /**
   * Same 'LV_18_' prefix in the value as the line above; `LV_19_Arch_Girl19` below keeps 'LV_19_',
   * so one level's events do not share one prefix.
   */
  static readonly LV_19_Arch_RoleWoman19 = 'LV_18_Arch_RoleWoman19';
  static readonly LV_19_Scissors_Shopowner = 'LV_19_Scissors_Shopowner';
  static readonly LV_19_Hat_Shopowner = 'LV_19_Hat_Shopowner';
  static readonly LV_19_Pen_Shopowner = 'LV_19_Pen_Shopowner';
  static readonly LV_19_Scissors_Girl19 = 'LV_19_Scissors_Girl19';
  static readonly LV_19_Arch_Girl19 = 'LV_19_Arch_Girl19';
  static readonly LV_19_MoonCake_RoleWoman19 = 'LV_19_MoonCake_RoleWoman19';
  static readonly LV_19_Ballon_Arch19 = 'LV_19_Ballon_Arch19';
  static readonly LV_20_Stick_Woman20 = 'LV_20_Stick_Woman20';
  /**
   * The value says 'Cake' where the name says `MoonCake`. It stays distinct from
   * `LV_20_Cake_OldWoman` only through its ending, 'Woman20' against 'OldWoman'.
   */
  static readonly LV_20_MoonCake_Woman20 = 'LV_20_Cake_Woman20';
  static readonly LV_20_Alcohol_Woman20 = 'LV_20_Alcohol_Woman20';
  static readonly LV_20_Stick_OldWoman = 'LV_20_Stick_OldWoman';
  static readonly LV_20_Cake_OldWoman = 'LV_20_Cake_OldWoman';
  static readonly LV_20_MoonCake_Thief = 'LV_20_MoonCake_Thief';
}

/**
 * The default export is the same class as the named one, so both import styles read identical
 * constants.
 */
export default ListenerType;
