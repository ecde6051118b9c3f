/**
 * The third pony sticker book (bundle "523_3"), opened from the level list:
 * "叮咚乐匣安静书" 7, a long-press book of rectangles. It ships no drop
 * sound of its own: it asks for "300_release" all the same.
 */
import { describeStickerBook } from '../../fixtures/stickerBookScenario';

describeStickerBook('523_lv_3', {
  record: { title: '小马安静书3', task: '制作小马安静书', result: '小马的彩虹城堡' },
  placeClips: ['300_release'],
  returnClips: [],
});
