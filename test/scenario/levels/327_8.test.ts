/**
 * The cat café sticker book (bundle "327_8"), opened from the level list:
 * "叮咚乐匣安静书" 16, a swipe-up book.
 */
import { describeStickerBook } from '../../fixtures/stickerBookScenario';

describeStickerBook('327_lv_8', {
  record: { title: '猫咖安静书', task: '制作猫咖安静书', result: '拥有一间自己的小猫咖' },
  placeClips: ['300_release'],
  returnClips: [],
});
