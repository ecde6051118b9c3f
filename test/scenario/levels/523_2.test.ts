/**
 * The second pony sticker book (bundle "523_2"), opened from the level list:
 * "叮咚乐匣安静书" 5, a swipe-up book of rectangles. It ships no drop sound
 * of its own: it asks for "300_release" all the same.
 */
import { describeStickerBook } from '../../fixtures/stickerBookScenario';

describeStickerBook('523_lv_2', {
  record: { title: '小马安静书2', task: '制作小马安静书', result: '小马的童话小镇' },
  placeClips: ['300_release'],
  returnClips: [],
});
