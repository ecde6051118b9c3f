/** Drag scenes built from prefab data through the registered per-bundle names, with an event log. */
import type { Node } from '../../../src/engine';
import type { NodeData } from '../../../src/engine/prefab-data';
import { DragSys, DragCom } from '../../../src/script/gameLogic/kit/drag/DragSystem';
import {
  DRAG_FORMS,
  DragType,
  type DragForm,
  type DragFormId,
} from '../../../src/script/gameLogic/kit/drag/dragForms';
import { dragNamesOfForm, dragPairs, type DragNames } from '../../fixtures/bundleNames';
import { Harness } from '../../harness';

/** A drag form's id ("dropStays" …), or a drag system name (the scenes are built through its names). */
export type DragFormName = string;

/** Every declared drag system name, wherever it is declared. */
export const FORM_NAMES: string[] = dragPairs().map((d) => d.system);

/** The drag names of a form (a pair of that form), or of a system name. */
export function dragNamesOf(key: DragFormName): DragNames {
  if (key in DRAG_FORMS) return dragNamesOfForm(key as DragFormId);
  const pair = dragPairs().find((d) => d.system === key);
  if (!pair) throw new Error(`no drag names "${key}"`);
  return pair;
}

/** The form a pair of drag names takes. */
export function formOf(key: DragFormName): DragForm {
  return DRAG_FORMS[dragNamesOf(key).form];
}

export interface ItemDef {
  name: string;
  x?: number;
  y?: number;
  scale?: number;
  /** Wrap the item in a holder node of this scale. */
  parentScale?: number;
  /** Carry a marker in the prefab (default true). */
  marked?: boolean;
}

export interface DragScene {
  sys: DragSys;
  level: Node;
  layer: Node;
  item(name: string): Node;
  marker(name: string): DragCom;
  /** "sys:<event>" and "<item>:<event>" in emission order. */
  log: string[];
  /** Arguments of every emission, by the log entry. */
  args: Array<{ entry: string; args: unknown[] }>;
  /** Arguments of the last emission of a log entry. */
  last(entry: string): unknown[] | undefined;
  /** Start watching another node's events (items registered by hand). */
  watch(node: Node): void;
}

const EVENTS = Object.values(DragSys.EventType);

/**
 * Canvas / layer (the drag layer, offset) and Canvas / level (the system, offset)
 * holding the items, each 100 × 100 with a ColorRect.
 */
export function runDragScene(
  h: Harness,
  form: DragFormName,
  items: ItemDef[],
  dragType: DragType = DragType.Click,
): DragScene {
  const f = dragNamesOf(form);
  const itemData = (s: ItemDef): NodeData => {
    const data: NodeData = {
      name: s.name,
      x: s.parentScale === undefined ? (s.x ?? 0) : 0,
      y: s.parentScale === undefined ? (s.y ?? 0) : 0,
      width: 100,
      height: 100,
      scale: s.scale,
      components: [{ type: 'ColorRect' }, ...(s.marked === false ? [] : [{ type: f.marker }])],
    };
    if (s.parentScale === undefined) return data;
    return {
      name: `${s.name}Holder`,
      x: s.x ?? 0,
      y: s.y ?? 0,
      scale: s.parentScale,
      children: [data],
    };
  };
  h.runScene({
    name: 'drag',
    children: [
      {
        name: 'Canvas',
        children: [
          {
            name: 'level',
            x: 10,
            y: 20,
            components: [{ type: f.system, props: { dragType, dragLayer: { $node: 'layer' } } }],
            children: items.map(itemData),
          },
          { name: 'layer', x: -50, y: 30 },
        ],
      },
    ],
  });
  const level = h.get('Canvas/level');
  const sys = level.getComponent(DragSys)!;
  const find = (name: string): Node => {
    const s = items.find((i) => i.name === name);
    return h.get(`Canvas/level/${s?.parentScale === undefined ? '' : `${name}Holder/`}${name}`);
  };
  const log: string[] = [];
  const args: DragScene['args'] = [];
  const watch = (n: Node, tag: string) => {
    for (const e of EVENTS) {
      n.on(e, (...a: unknown[]) => {
        const entry = `${tag}:${e}`;
        log.push(entry);
        args.push({ entry, args: a });
      });
    }
  };
  watch(level, 'sys');
  for (const s of items) watch(find(s.name), s.name);
  return {
    sys,
    level,
    layer: h.get('Canvas/layer'),
    item: find,
    marker: (name) => find(name).getComponent(DragCom)!,
    log,
    args,
    last: (entry) => args.filter((a) => a.entry === entry).at(-1)?.args,
    watch: (n) => watch(n, n.name),
  };
}

/** Short event names: "sys:drag_node_start" → "start@sys". */
export function short(log: string[]): string[] {
  return log.map((l) => {
    const [who, ev] = l.split(':');
    return `${ev.replace('drag_node_', '').replace('_drag_node', '').replace('click_node', 'click')}@${who}`;
  });
}
