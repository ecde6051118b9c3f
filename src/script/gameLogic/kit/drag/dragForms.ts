/**
 * The forms of the component drag system. Each level bundle that drags this
 * way declares its marker and system names with the form they take
 * (`dragNames` in registerSpeechAndDrag.ts) and registers them from its own
 * index; the forms differ only in the points recorded here.
 */

/** How a touch becomes a drag. */
export enum DragType {
  /** at the touch start */
  Click = 0,
  /** once the proxy has been pulled above the item */
  SlideUP = 1,
  /** one second after the touch start */
  LongPress = 2,
}

/** Where an item's drag stands. */
export enum DragState {
  None = 0,
  Drag = 1,
  End = 2,
}

export interface DragForm {
  /** The form's name. */
  readonly id: DragFormId;
  /** Default proxy template: the item's scale × 1.1, or also × the item's parent's scale, per axis. */
  readonly templateScale: 'item' | 'itemAndParent';
  /** The touch event is the third argument of start, move, end and cancel. */
  readonly passTouch: boolean;
  /** After "drag_node_end" the item is reset silently; otherwise it stays dropped (state End). */
  readonly resetAfterDrop: boolean;
  /** Lift over the item: "drag_node_cancel" before the silent reset, or after it. */
  readonly liftCancel: 'beforeReset' | 'afterReset';
  /** Resets other than a lift (active off, register, unregister, cancelDragNode, marker gone) emit "drag_node_cancel". */
  readonly resetEmitsCancel: boolean;
  /** Where the drop callback of `registerDragNode` listens, and what it gets. */
  readonly dropCallback: 'systemNode' | 'none' | 'itemNode';
}

export type DragFormId = 'dropStays' | 'silentReset' | 'itemCallback';

const DROP_STAYS: DragForm = {
  id: 'dropStays',
  templateScale: 'item',
  passTouch: false,
  resetAfterDrop: false,
  liftCancel: 'afterReset',
  resetEmitsCancel: true,
  dropCallback: 'systemNode',
};

export const DRAG_FORMS: Readonly<Record<DragFormId, DragForm>> = Object.freeze({
  /** The drop stays (state End); the drop callback listens on the system's node. */
  dropStays: DROP_STAYS,
  /** Silent reset after the drop, the cancel before it on a lift; no drop callback. */
  silentReset: {
    ...DROP_STAYS,
    id: 'silentReset',
    passTouch: true,
    resetAfterDrop: true,
    liftCancel: 'beforeReset',
    resetEmitsCancel: false,
    dropCallback: 'none',
  },
  /** Silent reset after the drop; the template scales with the item's parent; the callback on the item's node. */
  itemCallback: {
    ...DROP_STAYS,
    id: 'itemCallback',
    templateScale: 'itemAndParent',
    passTouch: true,
    resetAfterDrop: true,
    liftCancel: 'afterReset',
    resetEmitsCancel: false,
    dropCallback: 'itemNode',
  },
});

/** The form a marker or system takes when created without a registered name's defaults. */
export const DEFAULT_DRAG_FORM: DragForm = DRAG_FORMS.dropStays;
