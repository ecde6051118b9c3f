/**
 * The second cat café sticker book (bundle "327_9"), opened from the level
 * list: "手工大师" 17, a long-press book.
 */
import { describeStickerBook } from '../../fixtures/stickerBookScenario';

describeStickerBook('327_lv_9', {
  record: { title: '猫咖安静书2', task: '制作猫咖安静书', result: '毛绒绒的治愈猫咖' },
  placeClips: ['300_release'],
  returnClips: [],
});
