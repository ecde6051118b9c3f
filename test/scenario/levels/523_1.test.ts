/**
 * The first pony sticker book (bundle "523_1"), opened from the level list:
 * "叮咚乐匣安静书" 12; its stickers lie tilted in the tray and are placed
 * upright.
 */
import { describeStickerBook } from '../../fixtures/stickerBookScenario';

describeStickerBook('523_lv_1', {
  record: { title: '小马安静书1', task: '制作小马安静书', result: '小马的快乐牧场' },
  placeClips: ['300_release'],
  returnClips: [],
});
