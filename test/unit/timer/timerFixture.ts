/** Timed levels under the stand-in game screen, and a rewarded video the test completes by hand. */
import { vi } from 'vitest';
import { Label, instantiate, type Node } from '../../../src/engine';
import { Prefab, type NodeData, type PropValue } from '../../../src/engine/prefab-data';
import type { LevelRecord } from '../../../src/script/config/LevelConfig';
import { GameGlobal } from '../../../src/script/adapter/GameGlobal';
import { VideoManager } from '../../../src/script/manager/VideoManager';
import '../../../src/script/common/LevelCtrl_CommonResult';
import { TimeHintsystem } from '../../../src/script/gameLogic/timer/TimeHintsystem';
import { timerOf } from '../../fixtures/bundleNames';
import type { TimerFormId } from '../../../src/script/gameLogic/timer/forms';
import {
  timeHintNodeData,
  TimerNodes,
  type TimeHintPrefabOptions,
} from '../../../src/script/gameLogic/timer/timeHintPrefab';
import type { Harness } from '../../harness';
import type { GameScreenStub } from '../../fixtures/gameScreenStub';

/** The bundle whose timer name stands for each form here (its name, wherever declared). */
const FORM_BUNDLE: Readonly<Record<TimerFormId, string>> = {
  base: '110_1',
  lateGuide: '327_49',
  shortExtensionLateGuide: '516_24',
  shortBudgetBase: '516_42',
  switchedGuide: '516_23',
  earlyGuide: '516_15',
  panel: '327_36',
};

/** A registered name of each form. */
export function nameOfForm(form: TimerFormId): string {
  const t = timerOf(FORM_BUNDLE[form]);
  if (t.form.id !== form) throw new Error(`bundle ${t.bundle} has no timer of form ${form}`);
  return t.name;
}

export function levelRecord(answer = '把灯关掉', hint = ''): LevelRecord {
  return {
    localRes: 'test_timer',
    preName: 'lv_timer_test',
    energy: 5,
    iconTitle: '测试',
    iconUrl: 'Icon/test',
    level: '',
    hint,
    hint1: '',
    answer,
    result: '',
  };
}

export interface TimedLevel {
  root: Node;
  timer: TimeHintsystem;
  /** A node of the timer prefab ("hintbtn/ad" …). */
  at(path: string): Node;
  /** The countdown text. */
  time(): string;
  fingerShown(): boolean;
  emit(event: string, ...args: unknown[]): void;
}

export interface TimedLevelOptions extends TimeHintPrefabOptions {
  /** Registered name (default: the form's first bundle). */
  name?: string;
  props?: Record<string, PropValue>;
  /** The level root carries the result contract (default true). */
  result?: boolean;
  /** Run the start frame too (default true). */
  start?: boolean;
  /** Change the timer prefab's data before it is built. */
  editTimer?: (timer: NodeData) => void;
  /** Change the level's data (the timer is its first child, a nested prefab) before it is built. */
  edit?: (data: NodeData) => void;
  /** Runs after the level is built, before it joins the screen (before the timer's load). */
  beforeLoad?: (root: Node, timer: TimeHintsystem) => void;
}

export async function placeTimedLevel(
  h: Harness,
  screen: GameScreenStub,
  form: TimerFormId,
  opts: TimedLevelOptions = {},
): Promise<TimedLevel> {
  const name = opts.name ?? nameOfForm(form);
  const timerData = timeHintNodeData(name, opts);
  opts.editTimer?.(timerData);
  const data: NodeData = {
    name: 'lv',
    width: 720,
    height: 1280,
    components: opts.result === false ? [] : [{ type: 'LevelCtrl_CommonResult' }],
    children: [
      { name: TimerNodes.ROOT, prefab: new Prefab(TimerNodes.ROOT, timerData) },
      {
        name: 'ui',
        children: [
          { name: 'dd', scale: 0, opacity: 0 },
          { name: 'xx', scale: 0, opacity: 0 },
        ],
      },
    ],
  };
  opts.edit?.(data);
  const root = instantiate(data);
  const timer = root.getComponentInChildren(TimeHintsystem)!;
  const timerNode = timer.node;
  opts.beforeLoad?.(root, timer);
  screen.levelContent.addChild(root);
  if (opts.start !== false) await h.step();
  return {
    root,
    timer,
    at: (path) => {
      const n = timerNode.getChildByPath(path);
      if (!n) throw new Error(`no timer node "${path}"`);
      return n;
    },
    time: () => timerNode.getChildByPath(`${TimerNodes.TIME}/lbl`)!.getComponent(Label)!.string,
    fingerShown: () => timer.timeguideNode!.activeInHierarchy,
    emit: (event, ...args) => (root.emit as (...a: unknown[]) => void)(event, ...args),
  };
}

/** Replaces the rewarded video: requests queue up until the test completes them (or never does). */
export function fakeVideo() {
  const pending: Array<() => void> = [];
  let requests = 0;
  vi.spyOn(VideoManager.prototype, 'showVideo').mockImplementation((cb?: (() => void) | null) => {
    requests++;
    pending.push(cb ?? (() => {}));
  });
  return {
    get requests() {
      return requests;
    },
    get pending() {
      return pending.length;
    },
    /** The oldest request's video is watched to the end. */
    complete(): void {
      const cb = pending.shift();
      if (!cb) throw new Error('no video requested');
      cb();
    },
    /** The oldest request's video is closed early: its reward never comes. */
    close(): void {
      pending.shift();
    },
  };
}

export function setLevelRecord(answer?: string, hint?: string): void {
  GameGlobal.currLevelData = levelRecord(answer, hint);
}
