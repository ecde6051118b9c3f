// The room book "311_lv1_1" in Chromium, by real drags and taps on the
// canvas, to its result popup (the play lives in roomBookPlay.ts).
import { describe, it } from 'vitest';
import { playRoomBook } from './roomBookPlay';
import { useBrowserSuite } from './support';

const suite = useBrowserSuite();

describe('the room book, in Chromium', () => {
  it('"311_lv1_1" opened from the list by taps and furnished by real drags to its win', async () => {
    await playRoomBook(suite);
  });
});
