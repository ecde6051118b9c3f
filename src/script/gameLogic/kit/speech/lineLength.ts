/**
 * The one way the game counts a line's length for its display time: UTF-16
 * code units, as a string's `length` reads them. A Chinese character counts
 * one; a character outside the basic plane (a rare ideograph, an emoji)
 * counts two. Speech bubbles and the story controllers both time their
 * lines by it, so one line stays equally long in either.
 */
export function lineLength(text: unknown): number {
  return text === undefined || text === null ? 0 : String(text).length;
}
