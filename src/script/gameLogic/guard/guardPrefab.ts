/**
 * The furniture every gate-guard level's prefab carries, built once: the
 * visitor's body and name, a spot ring, the found-spot bar's slots, a
 * choice button, the card popup's dark backdrop and sheet, and a speech
 * bubble. Each level gives its own art book, places and names.
 */
import type { ComponentData, NodeData } from '../../../engine/prefab-data';
import { comp, filledSprite, label, sprite } from '../../../packages/nodeData';
import { BLANK, type ArtBook } from '../../../levels/bundleData';

type At = { readonly x: number; readonly y: number };

/** Visitor v's body picture and name tag, the first children of its template. */
export function visitorBody(art: ArtBook, v: number, name: string, color: string): NodeData[] {
  return [
    art.pic(`body_${v}`, 320, 600, color, { caption: BLANK }),
    label('name', name, { y: -300, fontSize: 26, color: '#ffffff' }),
  ];
}

/** A spot ring, not yet filled, the bar's art. */
export function spotRing(art: ArtBook, name: string, at: At): NodeData {
  return filledSprite(name, art.frame('ring', 90, 90, '#e74c3c', '○'), 0, {
    ...at,
    width: 90,
    height: 90,
  });
}

/** The found-spot bar's slots at `slotX`, each with its empty "sprite". */
export function spotSlots(art: ArtBook, slotX: readonly number[]): NodeData[] {
  return slotX.map((x, k) =>
    art.pic(`slot_${k + 1}`, 100, 100, '#566573', {
      x,
      picture: 'slot',
      caption: BLANK,
      children: [sprite('sprite', null, { width: 90, height: 90 })],
    }),
  );
}

/** A choice button reading its name, with the level's components (its press clip and starter). */
export function choiceButton(
  art: ArtBook,
  name: string,
  at: Partial<At>,
  color: string,
  components: ComponentData[],
): NodeData {
  return art.pic(name, 260, 100, color, {
    ...at,
    caption: BLANK,
    components,
    children: [label('lbl', name, { fontSize: 34, color: '#ffffff' })],
  });
}

/**
 * The card popup's children: the backdrop "bg", which swallows every touch
 * while the card shows (a tap on it closes the card), and the "sheet" with
 * the photo "head" above the level's rows.
 */
export function cardPopupChildren(art: ArtBook, rows: NodeData[]): NodeData[] {
  return [
    art.pic('bg', 720, 1280, '#000000', {
      opacity: 160,
      caption: BLANK,
      components: [comp('BlockInputEvents')],
    }),
    art.pic('sheet', 580, 820, '#fdfefe', {
      caption: BLANK,
      children: [sprite('head', null, { x: 170, y: 270, width: 160, height: 200 }), ...rows],
    }),
  ];
}

/** Speech bubble `id` ("dialog_<id>"), hidden, with its text "lbl"; `bubble` is the level's bubble component. */
export function guardBubble(
  art: ArtBook,
  id: number,
  at: At,
  color: string,
  bubble: ComponentData,
): NodeData {
  return art.pic(`dialog_${id}`, 420, 110, color, {
    ...at,
    opacity: 0,
    caption: BLANK,
    picture: `bubble_${id}`,
    components: [bubble],
    children: [label('lbl', '', { width: 390, height: 90, fontSize: 28, label: { overflow: 2 } })],
  });
}
