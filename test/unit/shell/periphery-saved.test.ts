// Reading the sign-in count and the saved gallery pieces.
import { describe, expect, it } from 'vitest';
import { parseCgData, pictureState } from '../../../src/script/layer/Corridor';
import { readSignInDay } from '../../../src/script/layer/SevenMenuLayer';
import { Harness } from '../../harness';

describe('readSignInDay', () => {
  it.each([
    { saved: undefined, n: 0 },
    { saved: '', n: 0 },
    { saved: '0', n: 0 },
    { saved: '4', n: 4 },
    { saved: ' 5 ', n: 5 },
    { saved: '7', n: 7 },
    { saved: '12', n: 7 },
    { saved: '3.9', n: 3 },
    { saved: 'abc', n: 0 },
    { saved: '-1', n: 0 },
    { saved: 'NaN', n: 0 },
    { saved: 'Infinity', n: 7 },
  ])('"$saved" → $n', ({ saved, n }) => {
    // A missing key and an empty string are different inputs: undefined builds an empty store, so
    // the reader meets no entry at all.
    new Harness({ store: saved === undefined ? {} : { signInDay: saved } });
    // The count is a whole number from 0 to 7: '3.9' is cut to 3, '12' and 'Infinity' are capped
    // at 7, and '-1' or text that is no number falls to 0.
    expect(readSignInDay()).toBe(n);
  });
});

describe('parseCgData', () => {
  it.each([
    { text: '[]', data: [], repaired: false },
    { text: '[[[4,0],[]],[]]', data: [[[4, 0], []], []], repaired: false },
    { text: '[[[4,4,0]]]', data: [[[4, 0]]], repaired: true },
    { text: '[[[null,9,-1,2.5,"3",8]]]', data: [[[8]]], repaired: true },
    { text: '[{"a":1},[7,[1]]]', data: [[], [[], [1]]], repaired: true },
  ])('$text', ({ text, data, repaired }) => {
    // From [null,9,-1,2.5,"3",8] only 8 survives, and a repeated 4 is kept once. An entry that is
    // no list becomes an empty one, so the entries after it keep their positions.
    expect(parseCgData(text)).toEqual({ data, repaired });
  });

  it.each(['', 'oops', '{}', '"[]"', 'null', '3'])('%j is unusable', (text) => {
    expect(parseCgData(text)).toBeNull();
  });
});

// An empty list still gives 1; only a missing list gives 2.
it('pictureState: complete at nine pieces, in progress below, locked without a list', () => {
  expect([
    pictureState([0, 1, 2, 3, 4, 5, 6, 7, 8]),
    pictureState([1]),
    pictureState([]),
    pictureState(undefined),
  ]).toEqual([0, 1, 1, 2]);
});
