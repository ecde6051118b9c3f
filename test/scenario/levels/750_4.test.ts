/**
 * The stage music-box sticker book (bundle "750_4"), opened from the level
 * list: "叮咚乐匣安静书" 4, a long-press book; every tray touch sounds
 * "button" and placed stickers keep 0.9 of their size.
 */
import { describeStickerBook } from '../../fixtures/stickerBookScenario';

describeStickerBook('750_lv_4', {
  record: { title: '叮咚乐匣安静书', task: '制作叮咚乐匣安静书', result: '拥有一个自己的舞台' },
  placeClips: ['button', '300_release'],
  returnClips: ['button'],
  placedScale: 0.9,
});
