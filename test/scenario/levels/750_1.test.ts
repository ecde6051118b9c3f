/**
 * The Molo sticker book (bundle "750_1"), opened from the level list:
 * "叮咚乐匣安静书" 6, a tap book.
 */
import { describeStickerBook } from '../../fixtures/stickerBookScenario';

describeStickerBook('750_lv_1', {
  record: { title: '莫洛安静书', task: '制作莫洛安静书', result: '拥有一间自己的小猫咖' },
  placeClips: ['300_release'],
  returnClips: [],
});
