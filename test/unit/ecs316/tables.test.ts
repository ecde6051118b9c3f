/** The sound-name and line tables. */
import { describe, expect, it } from 'vitest';
import {
  AudioConfig_316,
  COMMON_AUDIO_KEYS_316,
  TextConfig_316,
} from '../../../src/script/gameLogic/316';

/**
 * The level numbers both tables must cover; 1, 6, 21 and 22 are not among them. They stand in
 * ascending order because JavaScript lists integer-like keys that way, whatever order the table
 * declares them in.
 */
const LEVELS = [2, 3, 4, 5, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 23];

describe('the sound-name table', () => {
  it('holds the 42 common keys in their order', () => {
    // The keys are written as one string and split at the spaces. The comparison is by position,
    // so moving a key fails just as removing one does.
    expect(COMMON_AUDIO_KEYS_316).toEqual(
      'curtain stoneBreak doorCloseLock doorOpenLock successL successS scatter openCabinet slide transition wrongS transition2 slap brush dig smallThing release smokeS hammer heart jet wipe femaleBreath femaleScare paper paperSpread cheer phoneIdle horror zombie_1 zombie_2 planks crow patch money step findS_2 cart plateL fart stepH ef_TaBuLin'.split(
        ' ',
      ),
    );
    // The clip name cannot be worked out from the key: `planks` maps to a singular name and
    // `plateL` to one ending in `plate_long`. These samples pin such irregular pairs.
    expect([AudioConfig_316.stoneBreak, AudioConfig_316.planks, AudioConfig_316.plateL]).toEqual([
      'lv316_stone_break',
      'lv316_plank',
      'lv316_plate_long',
    ]);
  });

  it('names the music 1 to 6 and a section for each of the 19 levels', () => {
    expect(AudioConfig_316.bgm).toEqual({
      1: 'lv316_bg_1',
      2: 'lv316_bg_2',
      3: 'lv316_bg_3',
      4: 'lv316_bg_4',
      5: 'lv316_bg_5',
      6: 'lv316_bg_6',
    });
    // The table mixes level sections with the common keys and `bgm`. Keeping only the keys made
    // wholly of digits leaves the sections.
    const sections = Object.keys(AudioConfig_316)
      .filter((k) => /^\d+$/.test(k))
      .map(Number);
    expect(sections).toEqual(LEVELS);
  });

  // Samples of entries whose clip number does not follow from the key, such as `end_2` of level 5
  // with its extra suffix or `start` of level 11, which has number 11 while `item_10` has 10.
  it.each([
    [5, 'end_2', 'lv316_5_11_1'],
    [5, 'isAll', 'lv316_5_13'],
    [11, 'start', 'lv316_11_11'],
    [11, 'item_10', 'lv316_11_10'],
    [20, 'fail', 'lv316_20_13'],
    [2, 'start', 'lv316_2_0'],
    [3, 'sten_1', 'lv316_3_5'],
    [3, 'start_5', 'lv316_3_16'],
    [4, 'sten_7_3', 'lv316_4_28'],
    [4, 'role_2_laugh', 'lv316_4_36'],
    [14, 'end_3', 'lv316_14_15'],
  ])('level %i %s is %s', (level, key, clip) => {
    expect((AudioConfig_316 as unknown as Record<number, Record<string, string>>)[level][key]).toBe(
      clip,
    );
  });
});

describe('the line table', () => {
  // The expected keys of each level, separated by spaces. Their order here is free, since both
  // sides are sorted before they are compared.
  const KEYS: Record<number, string> = {
    2: 'start 1 2 3 4 5 6 7 8 9 10',
    3: 'start_1 start_2 start_3 start_4 start_5 1 2 3 4 5',
    4: 'role_1_end role_2_end',
    5: 'item_1 item_2 item_3 item_4 item_5 item_6 item_7 item_8 item_9 item_10 end_1 end_2 end_3 over start isAll guide_1 guide_2',
    7: 'pre_1 pre_2 pre_3 start_1 start_2 item_1 item_2 item_3 item_4 item_5 item_6 item_7 item_8 item_9 item_10 end',
    8: 'start_1 item_1 item_2 item_3 item_3_1 start_2 pea end',
    9: 'start item_1 item_2 item_3 item_4 item_5 item_6 item_7 item_8 item_9 item_10',
    10: 'command_1 command_2 command_3 command_4 command_5 command_6',
    11: 'start item_1 item_2 item_3 item_4 item_5 item_6 item_7 item_8 item_9 item_10',
    12: 'item_1 item_2 item_3 item_4 item_5 item_6 item_7 item_8 item_9 item_10 item_11 item_12 item_13 item_14 item_15',
    13: 'item_1 item_2 item_3 item_4 item_5 item_6 item_7 item_8 item_9 item_10',
    14: 'start_1 item_11 item_13 item_15 end_1 start_2 item_21 item_22 item_25 end_2 start_3 item_31 item_32 item_35 end_3',
    15: 'start item_1 item_3 item_5 item_6 item_7_1 item_7_2 item_8 item_9_1 item_9_2 item_10',
    16: 'start item_1 item_2 item_3 item_4 item_5 item_6 item_7 item_8 item_9 item_10 end',
    17: 'item_1 item_2 item_3 item_4 item_5 item_6 item_7 item_8 item_9 item_10 end_pre end_1 end_2',
    18: 'item_1 item_2 item_3 item_4 item_5 item_6 item_7 item_8 item_9 item_10 end',
    19: 'item_1 item_2 item_3 item_4 item_5 item_6 item_7 item_8 item_9 item_10',
    20: 'start item_1 item_2 item_3 item_4 item_5 item_6 item_7 item_8 item_9 item_10 win fail',
    23: 'start item_1 item_2 item_3 item_4 item_5 item_6 item_7 item_8 item_9 item_10',
  };

  it('has every key of every level, 214 single-line texts in all', () => {
    const table = TextConfig_316 as unknown as Record<number, Record<string, string>>;
    // Checked before the loop, so a level missing from the table fails here with a clear
    // difference and not as a type error inside the loop.
    expect(Object.keys(table).map(Number)).toEqual(LEVELS);
    let count = 0;
    for (const level of LEVELS) {
      // Equality of the sorted lists catches a missing key as well as an extra one, for instance a
      // line added to the table but not to `KEYS`.
      expect(Object.keys(table[level]).sort()).toEqual(KEYS[level].split(' ').sort());
      for (const line of Object.values(table[level])) {
        // Each text must be non-empty and hold no line break, brace, percent or dollar sign, so a
        // placeholder such as {0} or %s fails.
        expect(line).toMatch(/^[^\n{}%$]+$/);
        count++;
      }
    }
    // The total is the sum of the key lists: 11 for level 2, 10 for level 3, 2 for level 4 and so
    // on. Adding a line means changing both `KEYS` and this number.
    expect(count).toBe(214);
  });
});
