/**
 * The sticker books' family records: what each book's drag system and page
 * controller do beyond the common form. A bundle declares the shared classes
 * under its own names with its records as the `options` default:
 *
 *     component('327_8_DragSys', StickerDragSys, { options: STICKER_DRAG_SYSTEMS['327_8_DragSys'] });
 *     component('327_8_LevelCtrl', StickerPageCtrl, { options: STICKER_PAGE_CONTROLLERS['327_8_LevelCtrl'] });
 */

/** How a book's drag system differs from the common one. */
export interface StickerDragOptions {
  /** The pick-up tween also turns the clone upright (angle 0) over the same 0.1 s. */
  straightenOnPick: boolean;
  /** Clip played through the voice channel at every touch start on a sticker, before the enabled test; null for none. */
  touchClip: string | null;
}

export const STICKER_DRAG_DEFAULTS: Readonly<StickerDragOptions> = Object.freeze({
  straightenOnPick: false,
  touchClip: null,
});

/** How a book's page controller differs from the common one. */
export interface StickerPageOptions {
  /** Clip played at every touch start in the tray, before the outline search; null for none. */
  trayTouchClip: string | null;
  /** Scale a sticker takes when it is placed on the page. */
  placedScale: number;
  /** The drop clip, and whether it plays only when the sticker is placed or at every release (before the page test). */
  releaseClip: { readonly clip: string; readonly when: 'placed' | 'everyRelease' };
  /** The finish button shows once no more than this many tray stickers are still active. */
  finishAtMost: number;
}

/** The drop clip of most books. */
export const STICKER_RELEASE_CLIP = '300_release';

export const STICKER_PAGE_DEFAULTS: Readonly<StickerPageOptions> = Object.freeze({
  trayTouchClip: null,
  placedScale: 1,
  releaseClip: Object.freeze({ clip: STICKER_RELEASE_CLIP, when: 'placed' as const }),
  finishAtMost: 0,
});

const STRAIGHTENS: Partial<StickerDragOptions> = Object.freeze({ straightenOnPick: true });

export type StickerDragSystemName =
  | 'DragSys_231_1'
  | '327_8_DragSys'
  | '327_9_DragSys'
  | 'Lv750_1_DragSys'
  | '750_3_DragSys'
  | '750_4_DragSys'
  | 'DragSys_523_1'
  | 'DragSys_523_2'
  | 'DragSys_523_3'
  | 'DragSys_523_5'
  | 'DragSys_651_1';

/** Each book's drag system record over `STICKER_DRAG_DEFAULTS`. */
export const STICKER_DRAG_SYSTEMS: Readonly<
  Record<StickerDragSystemName, Readonly<Partial<StickerDragOptions>>>
> = Object.freeze({
  DragSys_231_1: {},
  '327_8_DragSys': {},
  '327_9_DragSys': {},
  Lv750_1_DragSys: {},
  '750_3_DragSys': {},
  '750_4_DragSys': {},
  DragSys_523_1: STRAIGHTENS,
  DragSys_523_2: STRAIGHTENS,
  DragSys_523_3: STRAIGHTENS,
  DragSys_523_5: STRAIGHTENS,
  DragSys_651_1: { straightenOnPick: true, touchClip: 'button' },
});

export type StickerPageControllerName =
  | 'LC_231_1'
  | '327_8_LevelCtrl'
  | '327_9_LevelCtrl'
  | 'LC_523_1'
  | 'LC_523_2'
  | 'LC_523_3'
  | 'LC_523_5'
  | 'lv651_1_LevelCtrl'
  | 'lv750_1_LevelCtrl'
  | '750_3_LevelCtrl'
  | '750_4_LevelCtrl';

/** Each book's page controller record over `STICKER_PAGE_DEFAULTS`. */
export const STICKER_PAGE_CONTROLLERS: Readonly<
  Record<StickerPageControllerName, Readonly<Partial<StickerPageOptions>>>
> = Object.freeze({
  LC_231_1: {},
  '327_8_LevelCtrl': {},
  '327_9_LevelCtrl': {},
  LC_523_1: {},
  LC_523_2: {},
  LC_523_3: {},
  LC_523_5: {},
  lv651_1_LevelCtrl: {
    releaseClip: { clip: '651_1_release', when: 'everyRelease' },
    finishAtMost: 4,
  },
  lv750_1_LevelCtrl: {},
  '750_3_LevelCtrl': { trayTouchClip: 'button' },
  '750_4_LevelCtrl': { trayTouchClip: 'button', placedScale: 0.9 },
});
