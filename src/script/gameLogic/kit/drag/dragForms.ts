/**
 * The forms of the component drag system. Each level bundle that drags this
 * way registers the pair under its own names; the forms differ only in the
 * points recorded here.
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
  /** Bundle the form belongs to. */
  readonly bundle: string;
  /** Registered name of the item marker of this form. */
  readonly markerName: string;
  /** Registered name of the system of this form. */
  readonly systemName: string;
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

const BASE_327_36: DragForm = {
  bundle: '327_36',
  markerName: 'DragCom_327_36',
  systemName: 'DragSys_327_36',
  templateScale: 'item',
  passTouch: false,
  resetAfterDrop: false,
  liftCancel: 'afterReset',
  resetEmitsCancel: true,
  dropCallback: 'systemNode',
};

export const DRAG_FORMS = {
  '327_36': BASE_327_36,
  '327_45': {
    ...BASE_327_36,
    bundle: '327_45',
    markerName: 'DragCom_327_45',
    systemName: 'DragSys_327_45',
    passTouch: true,
    resetAfterDrop: true,
    liftCancel: 'beforeReset',
    resetEmitsCancel: false,
    dropCallback: 'none',
  },
  '327_49': {
    ...BASE_327_36,
    bundle: '327_49',
    markerName: 'DragCom_327_49',
    systemName: 'DragSys_327_49',
    templateScale: 'itemAndParent',
    passTouch: true,
    resetAfterDrop: true,
    liftCancel: 'afterReset',
    resetEmitsCancel: false,
    dropCallback: 'itemNode',
  },
  '630_13': {
    ...BASE_327_36,
    bundle: '630_13',
    markerName: 'DragCom_630_13',
    systemName: 'DragSys_630_13',
    templateScale: 'itemAndParent',
    passTouch: true,
    resetAfterDrop: true,
    liftCancel: 'afterReset',
    resetEmitsCancel: false,
    dropCallback: 'itemNode',
  },
} as const satisfies Record<string, DragForm>;

export type DragFormName = keyof typeof DRAG_FORMS;

/** The form a marker or system takes when created without a registered name's defaults. */
export const DEFAULT_DRAG_FORM: DragForm = DRAG_FORMS['327_36'];
