/**
 * The three Molo sticker books (bundle "231_1"), opened from the level list:
 * "叮咚乐匣安静书" 17 (tap), 18 (swipe up) and 19 (long press).
 */
import { describeStickerBook } from '../../fixtures/stickerBookScenario';

describeStickerBook('231_lv_1', {
  record: { title: '莫洛安静书1', task: '制作海边party安静书', result: '阳光沙滩!' },
  placeClips: ['300_release'],
  returnClips: [],
});
describeStickerBook('231_lv_2', {
  record: { title: '莫洛安静书2', task: '制作齿轮古堡安静书', result: '齿轮古堡!' },
  placeClips: ['300_release'],
  returnClips: [],
});
describeStickerBook('231_lv_3', {
  record: { title: '莫洛安静书3', task: '制作游乐场安静书', result: '游乐场!' },
  placeClips: ['300_release'],
  returnClips: [],
});
