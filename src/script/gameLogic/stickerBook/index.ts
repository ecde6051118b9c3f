/** The sticker books: the shared drag system and page controller, and the family's records. */
export * from './members';
export * from './StickerDragSys';
export * from './StickerPageCtrl';
