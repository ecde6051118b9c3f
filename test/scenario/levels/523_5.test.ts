/**
 * The pony sticker book outside the level table (bundle "523_5"), opened
 * through the debug level picker's rows by taps; a book of rectangles with
 * no record and no drop sound of its own.
 */
import { describeStickerBook } from '../../fixtures/stickerBookScenario';

describeStickerBook('523_lv_5', {
  record: null,
  placeClips: ['300_release'],
  returnClips: [],
});
