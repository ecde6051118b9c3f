/**
 * Clip paths of the older sound manager (`SoundManager`), relative to the
 * folder `SOUND_DIR` of a level bundle, in eleven groups. Only
 * `SoundManager` reads this table.
 */
export class ConstPath {
  /** Folder of these clips inside a level bundle. */
  static readonly SOUND_DIR = 'Sound/';

  // bgm/ (11)
  static readonly SOUND_BGM1 = 'bgm/bgm1';
  /**
   * The number that `playBgm` takes is a position in `SoundManager.bgms`, a separate list that
   * names these constants in the same order. `playBgm(2)` reads index 1 and gets this path.
   * Reordering the constants here leaves those numbers alone, and a new track has no number until
   * it is added to that list too.
   */
  static readonly SOUND_BGM2 = 'bgm/bgm2';
  static readonly SOUND_BGM3 = 'bgm/bgm3';
  static readonly SOUND_BGM4 = 'bgm/bgm4';
  static readonly SOUND_BGM_Terror = 'bgm/bgm_terror';
  /**
   * `playBgmMain` reaches this path by number, as entry 6 (index 5) of `bgms`, so its place in
   * that list must not shift.
   */
  static readonly SOUND_BGM_MAIN = 'bgm/bgm_main';
  /**
   * Entry 7 of `bgms`, which `playBgmRoom` relies on in the same way.
   */
  static readonly SOUND_BGM_ROOM = 'bgm/bgm_room';
  static readonly SOUND_BGM_LV17 = 'bgm/bgm_lv17';
  static readonly SOUND_BGM_EX14 = 'bgm/bgm_ex14';
  static readonly SOUND_BGM_LV19 = 'bgm/bgm_lv19';
  /**
   * Entry 11, the last of `bgms`: `playBgm(12)` finds undefined there and returns without loading.
   */
  static readonly SOUND_BGM_Nor20 = 'bgm/bgm_nor20';
  // success/ (5)
  static readonly SOUND_SUCCESS_1 = 'success/success_1';
  /**
   * Clips outside the bgm group have no number; callers pass the path itself to `play` or
   * `playTimes`.
   */
  static readonly SOUND_SUCCESS_2 = 'success/success_2';
  static readonly SOUND_SUCCESS_3 = 'success/success_3';
  static readonly SOUND_SUCCESS_4 = 'success/success_4';
  static readonly SOUND_SUCCESS_5 = 'success/success_5';
  // Tools/ (6)
  static readonly SOUND_TOOLS_1 = 'Tools/tools_1';
  /**
   * The folder has a capital T and the file name does not; `load` hands the text to the bundle
   * unchanged, so both spellings matter.
   */
  static readonly SOUND_TOOLS_2 = 'Tools/tools_2';
  static readonly SOUND_TOOLS_3 = 'Tools/tools_3';
  static readonly SOUND_TOOLS_4 = 'Tools/tools_4';
  static readonly SOUND_TOOLS_5 = 'Tools/tools_5';
  static readonly SOUND_TOOLS_6 = 'Tools/tools_6';
  // fail/ (1)
  static readonly SOUND_FAIL_1 = 'fail/fail_1';
  // Level_2/ (4)
  static readonly SOUND_LV2_1 = 'Level_2/level_2_1';
  /**
   * `load` looks only in the current level bundle, so a level's clip can be found only while a
   * bundle that contains it is current.
   */
  static readonly SOUND_LV2_2 = 'Level_2/level_2_2';
  static readonly SOUND_LV2_3 = 'Level_2/level_2_3';
  static readonly SOUND_LV2_4 = 'Level_2/level_2_4';
  // Level_4/ (4)
  static readonly SOUND_LV4_1 = 'Level_4/level_4_1';
  static readonly SOUND_LV4_2 = 'Level_4/level_4_2';
  static readonly SOUND_LV4_3 = 'Level_4/level_4_3';
  static readonly SOUND_LV4_4 = 'Level_4/level_4_4';
  // Level_12/ (3)
  static readonly SOUND_LV12_1 = 'Level_12/level_12_1';
  static readonly SOUND_LV12_2 = 'Level_12/level_12_2';
  static readonly SOUND_LV12_3 = 'Level_12/level_12_3';
  // ExLevel_1/ (10)
  static readonly SOUND_EX1_1 = 'ExLevel_1/exlevel_1_1';
  static readonly SOUND_EX1_2 = 'ExLevel_1/exlevel_1_2';
  static readonly SOUND_EX1_3 = 'ExLevel_1/exlevel_1_3';
  static readonly SOUND_EX1_4 = 'ExLevel_1/exlevel_1_4';
  static readonly SOUND_EX1_5 = 'ExLevel_1/exlevel_1_5';
  static readonly SOUND_EX1_6 = 'ExLevel_1/exlevel_1_6';
  static readonly SOUND_EX1_7 = 'ExLevel_1/exlevel_1_7';
  static readonly SOUND_EX1_8 = 'ExLevel_1/exlevel_1_8';
  static readonly SOUND_EX1_9 = 'ExLevel_1/exlevel_1_9';
  static readonly SOUND_EX1_10 = 'ExLevel_1/exlevel_1_10';
  // ExLevel_2/ (8)
  static readonly SOUND_EX2_1 = 'ExLevel_2/exlevel_2_1';
  static readonly SOUND_EX2_2 = 'ExLevel_2/exlevel_2_2';
  static readonly SOUND_EX2_3 = 'ExLevel_2/exlevel_2_3';
  static readonly SOUND_EX2_4 = 'ExLevel_2/exlevel_2_4';
  static readonly SOUND_EX2_5 = 'ExLevel_2/exlevel_2_5';
  static readonly SOUND_EX2_6 = 'ExLevel_2/exlevel_2_6';
  static readonly SOUND_EX2_7 = 'ExLevel_2/exlevel_2_7';
  static readonly SOUND_EX2_8 = 'ExLevel_2/exlevel_2_8';
  // Level_19/ (9)
  static readonly SOUND_LV19_1 = 'Level_19/level_19_1';
  static readonly SOUND_LV19_2 = 'Level_19/level_19_2';
  static readonly SOUND_LV19_3 = 'Level_19/level_19_3';
  static readonly SOUND_LV19_4 = 'Level_19/level_19_4';
  static readonly SOUND_LV19_5 = 'Level_19/level_19_5';
  static readonly SOUND_LV19_6 = 'Level_19/level_19_6';
  static readonly SOUND_LV19_7 = 'Level_19/level_19_7';
  static readonly SOUND_LV19_8 = 'Level_19/level_19_8';
  static readonly SOUND_LV19_9 = 'Level_19/level_19_9';
  // Level_20/ (7)
  static readonly SOUND_LV20_1 = 'Level_20/level_20_1';
  static readonly SOUND_LV20_2 = 'Level_20/level_20_2';
  static readonly SOUND_LV20_3 = 'Level_20/level_20_3';
  static readonly SOUND_LV20_4 = 'Level_20/level_20_4';
  static readonly SOUND_LV20_5 = 'Level_20/level_20_5';
  static readonly SOUND_LV20_6 = 'Level_20/level_20_6';
  static readonly SOUND_LV20_7 = 'Level_20/level_20_7';
}

/** Every clip path of the table, in declaration order. */
export function constPaths(): string[] {
  // `Object.entries` yields the static fields in declaration order, so a new `SOUND_` constant is
  // picked up without a change here. `SOUND_DIR` shares the prefix but is a folder, not a clip,
  // and is left out by name. The results lack that folder: 'bgm/bgm1' still needs 'Sound/' in
  // front to load.
  return Object.entries(ConstPath)
    .filter(([k, v]) => k.startsWith('SOUND_') && k !== 'SOUND_DIR' && typeof v === 'string')
    .map(([, v]) => v as string);
}

export default ConstPath;
