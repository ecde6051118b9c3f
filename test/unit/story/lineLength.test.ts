/** One line, one length: the story lines and the speech bubbles time a line alike. */
import { describe, expect, it } from 'vitest';
import { BubbleBase } from '../../../src/script/gameLogic/kit/speech/dialogCommon';
import { lineLength } from '../../../src/script/gameLogic/kit/speech/lineLength';
import * as kit from '../../../src/script/gameLogic/story/StoryControllerKit';

describe('the length of a line', () => {
  it.each([
    ['', 0],
    ['有人吗？', 4],
    ['开门！检查！', 6],
    // an ideograph outside the basic plane and an emoji count two units each
    ['𠮷野家', 4],
    ['好😀', 3],
  ])('%j counts %i', (text, n) => {
    expect(lineLength(text)).toBe(n);
    expect(kit.lineLength(text)).toBe(n);
  });

  it('a story line and a bubble showing it stay equally long, astral characters included', () => {
    const bubble = new BubbleBase();
    for (const text of ['开门！检查！', '𠮷祥如意😀']) {
      bubble.writeLine(text);
      expect(kit.lineTime(text)).toBeCloseTo(bubble.stayDuration(), 9);
    }
  });

  it('counts nothing for an absent line', () => {
    expect(lineLength(undefined)).toBe(0);
    expect(lineLength(null)).toBe(0);
  });
});
