/** One line of a level's dialogue table, as the speech bubbles and the voiced-line player take it. */
export interface DialogLine {
  /** The text. */
  readonly str: string;
  /** Speech bubble (or slot) that shows it; absent means 0. */
  readonly id?: number;
  /** Voice clip in the level bundle's sound folder. */
  readonly audio?: string;
}
