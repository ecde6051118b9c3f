/**
 * The slide-and-merge board's directions and level table. One row per level
 * (selected by `levelId` − 1): the goal label's ladder, the id whose making
 * wins, and the start grid, 6 rows of 7 ids (0 empty; a block of side s is
 * an s × s square of its id).
 *
 * The editor's trial runs read `trialConfig` instead, so a trial never
 * changes what the shipped levels show.
 */

export enum MoveDirection {
  up = 0,
  down = 1,
  left = 2,
  right = 3,
}

export interface LevelRow529 {
  tips: string;
  succFlag: number;
  block: number[][];
}

const rows = (s: string): number[][] => s.split('/').map((r) => r.trim().split(/\s+/).map(Number));

export class BlockVariate_Config_529 {
  static readonly MoveDirection = MoveDirection;

  static levelConfig: LevelRow529[] = [
    {
      tips: '丫鬟-秀女-答应-常在-贵人-捷妤-侧妃-昭仪',
      succFlag: 8,
      block: rows(
        '7 7 7 2 1 2 0 / 7 7 7 1 2 0 0 / 7 7 7 0 0 0 0 / 0 0 0 0 0 0 0 / 5 5 6 6 0 0 0 / 5 5 6 6 4 0 0',
      ),
    },
    {
      tips: '丫鬟-秀女.普应-常在-贵人-婕妤-侧妃-昭仪-贵妃',
      succFlag: 9,
      block: rows(
        '2 0 0 0 1 2 1 / 1 5 5 0 6 6 2 / 2 5 5 0 6 6 1 / 1 7 7 7 8 8 8 / 2 7 7 7 8 8 8 / 1 7 7 7 8 8 8',
      ),
    },
    {
      tips: '丫鬟-秀女.普应-常在-贵人-婕妤-侧妃-昭仪-贵妃-皇后',
      succFlag: 10,
      block: rows(
        '9 9 9 2 3 0 0 / 9 9 9 7 7 2 0 / 9 9 9 7 7 5 5 / 8 8 8 6 6 5 5 / 8 8 8 6 6 2 0 / 8 8 8 2 3 0 0',
      ),
    },
    {
      tips: '平民-短工-长工-地主-员外-状元-知县-巡抚-丞相',
      succFlag: 10,
      block: rows(
        '7 7 5 5 9 9 9 / 7 7 5 5 9 9 9 / 2 3 6 6 9 9 9 / 3 2 6 6 8 8 8 / 2 0 0 0 8 8 8 / 0 0 0 2 8 8 8',
      ),
    },
    {
      tips: '乞丐-平民-短工-长工-地主-员外-状元-知县-巡抚-丞相-皇帝',
      succFlag: 11,
      block: rows(
        '3 2 0 5 5 2 1 / 6 6 0 5 5 7 7 / 6 6 1 2 1 7 7 / 0 1 10 10 10 2 0 / 8 8 10 10 10 9 9 / 8 8 10 10 10 9 9',
      ),
    },
  ];

  /**
   * The editor's trial rows, by template (1 or 2): the edited grid itself and
   * the win id typed, with the ladder of the level row of the same number.
   */
  static trialConfig: Record<number, LevelRow529> = {};
}
