/**
 * The nested prefab of the level timer: the node "timehintsystem" with the
 * countdown label, the add-time and hint buttons, the finger overlay, the
 * restart button (forms that have one) and, where wanted, the in-level hint
 * panel. A level prefab holds it under its root:
 *
 *   { name: 'timehintsystem', prefab: timeHintPrefab('TimeHintsystem_516_53') }
 *
 * The root carries the component under the given registered name, linked to
 * its own nodes; `props` adds the values a level's prefab stores (its own
 * `totalTime`, a `levelNode` link …).
 */
import { Prefab, type NodeData, type PropValue } from '../../../engine/prefab-data';
import { button, comp, fillParent, label, node, rect, ref } from '../../../packages/nodeData';
import { timerForm, type TimerForm, type TimerFormId } from './forms';
import { declaredTimerName, type PanelOptions, type TimerName } from './registerTimerNames';

export type { PanelOptions } from './registerTimerNames';

/** Texts of the timer's own nodes. */
export const TimerText = {
  FORMAT: '倒计时:$1',
  HINT: '提示',
  ADD_TIME: '加时',
  ALL_ANSWERS: '全部答案',
} as const;

export interface TimeHintPrefabOptions {
  /** The form, for a registered name that is not one of the bundles' (tests). */
  form?: TimerForm | TimerFormId;
  /** Component values the level's prefab stores besides the node links. */
  props?: Record<string, PropValue>;
  /** Include the hint panel (default: the name's own facts; always there in forms that require it). */
  panel?: boolean | PanelOptions;
  /** Caption of the add-time button (default: the name's own facts, else none). */
  addTimeCaption?: string;
}

/** Node names inside the timer prefab. */
export const TimerNodes = {
  ROOT: 'timehintsystem',
  TIME: 'timelabel',
  ADD_TIME: 'addtimebtn',
  HINT: 'hintbtn',
  GUIDE: 'timeguide',
  RESTART: 'Restartbtn',
  PANEL: 'titleLayer',
} as const;

function formOf(name: string, opts: TimeHintPrefabOptions): TimerForm {
  if (opts.form) return timerForm(opts.form);
  const entry = declaredTimerName(name);
  if (!entry) throw new Error(`"${name}" is not a registered timer name; give its form`);
  return entry.form;
}

function panelData(o: PanelOptions): NodeData {
  const children: NodeData[] = [];
  if (o.title) children.push(label('title', o.title, { y: 230, fontSize: 44 }));
  children.push(
    rect('bg', '#fff6e0', {
      width: 560,
      height: 240,
      y: 40,
      children: [label('lbl', '', { width: 520, fontSize: 32, label: { overflow: 3 } })],
    }),
    rect('btn_close', '#b04a3c', {
      x: 250,
      y: 250,
      width: 64,
      height: 64,
      children: [label('x', '×', { fontSize: 40, color: '#ffffff' })],
    }),
    button('answerbtn', o.answerCaption ?? TimerText.ALL_ANSWERS, '#4a90d9', {
      y: -180,
      width: 260,
      height: 84,
    }),
  );
  return node(TimerNodes.PANEL, {
    children: [
      rect('block', '#000000', {
        opacity: 160,
        width: 720,
        height: 1280,
        components: [fillParent(), comp('BlockInputEvents')],
      }),
      rect('animationNode', '#f3d9a4', { width: 620, height: 600, children }),
    ],
  });
}

/** The timer's node tree under the registered component name. */
/** Height of the timer's row in level space: the game screen's top bar. */
const TIMER_ROW_Y = 580;

export function timeHintNodeData(
  timer: string | TimerName,
  options: TimeHintPrefabOptions = {},
): NodeData {
  const name = typeof timer === 'string' ? timer : timer.name;
  const facts = declaredTimerName(name)?.prefab ?? {};
  const opts: TimeHintPrefabOptions = {
    ...(facts.panel !== undefined ? { panel: facts.panel } : {}),
    ...(facts.addTimeCaption !== undefined ? { addTimeCaption: facts.addTimeCaption } : {}),
    ...options,
  };
  const form = formOf(name, opts);
  const withPanel = form.panelRequired || !!opts.panel;
  const panelOpts: PanelOptions = typeof opts.panel === 'object' ? opts.panel : {};

  const links: Record<string, PropValue> = {
    timelabel: ref(TimerNodes.TIME),
    addtimebtn: ref(TimerNodes.ADD_TIME),
    hintbtn: ref(TimerNodes.HINT),
    timeguideNode: ref(TimerNodes.GUIDE),
  };
  if (form.restart) links.Restartbtn = ref(TimerNodes.RESTART);
  if (withPanel) {
    links.titleLayer = ref(TimerNodes.PANEL);
    links.titleLabel = { $comp: `${TimerNodes.PANEL}/animationNode/bg/lbl`, type: 'Label' };
    links.btn_close = ref(`${TimerNodes.PANEL}/animationNode/btn_close`);
    links.answerbtn = ref(`${TimerNodes.PANEL}/animationNode/answerbtn`);
  }

  // the row shares the game screen's top bar: its exit and restart buttons
  // hold the left end, the timer's hint button stands where the screen's own
  // (hidden by the timer) was
  const children: NodeData[] = [
    rect(
      TimerNodes.TIME,
      { r: 0, g: 0, b: 0, a: 110 },
      {
        x: -10,
        y: TIMER_ROW_Y,
        width: 190,
        height: 60,
        children: [label('lbl', TimerText.FORMAT, { fontSize: 30, color: '#ffffff' })],
      },
    ),
    rect(TimerNodes.ADD_TIME, '#5cb85c', {
      x: 140,
      y: TIMER_ROW_Y,
      width: 100,
      height: 70,
      children: opts.addTimeCaption
        ? [label('Label', opts.addTimeCaption, { fontSize: 28, color: '#ffffff' })]
        : [],
    }),
    rect(TimerNodes.HINT, '#f0ad4e', {
      x: 280,
      y: TIMER_ROW_Y,
      width: 150,
      height: 70,
      children: [
        rect('ad', '#d9534f', { x: -45, width: 40, height: 40 }),
        label('Label', TimerText.HINT, { x: 25, fontSize: 30, color: '#ffffff' }),
      ],
    }),
  ];
  // below the exit button, left of the task bar
  if (form.restart)
    children.push(
      rect(TimerNodes.RESTART, '#777777', {
        x: -290,
        y: TIMER_ROW_Y - 100,
        width: 100,
        height: 70,
      }),
    );
  children.push(
    node(TimerNodes.GUIDE, {
      children: [rect('finger', '#ffe27a', { x: 280, y: TIMER_ROW_Y - 80, width: 60, height: 60 })],
    }),
  );
  if (withPanel) children.push(panelData(panelOpts));

  return node(TimerNodes.ROOT, {
    components: [comp(name, { ...links, ...(opts.props ?? {}) })],
    children,
  });
}

/** The timer as a prefab to nest under a level root. */
export function timeHintPrefab(
  timer: string | TimerName,
  opts: TimeHintPrefabOptions = {},
): Prefab {
  return new Prefab(TimerNodes.ROOT, timeHintNodeData(timer, opts));
}
