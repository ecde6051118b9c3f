/**
 * The top-student sticker book (bundle "651_1"), opened from the level list:
 * "叮咚乐匣安静书" 13 (every text of its record empty). Every touch on a
 * sticker sounds "button", every release "651_1_release", and the finish
 * button shows with four stickers still in the tray.
 */
import { describeStickerBook } from '../../fixtures/stickerBookScenario';

describeStickerBook('lv651_1', {
  record: { title: '', task: '', result: '' },
  title: '制作学霸安静书',
  placeClips: ['button', '651_1_release'],
  returnClips: ['button', '651_1_release'],
  finishAfter: 2,
});
