/**
 * The forest music-box sticker book (bundle "750_3"), opened from the level
 * list: "叮咚乐匣安静书" 3, a swipe-up book; every tray touch sounds "button".
 */
import { describeStickerBook } from '../../fixtures/stickerBookScenario';

describeStickerBook('750_lv_3', {
  record: { title: '叮咚乐匣安静书', task: '制作叮咚乐匣安静书', result: '拥有一个自己的森林' },
  placeClips: ['button', '300_release'],
  returnClips: ['button'],
});
