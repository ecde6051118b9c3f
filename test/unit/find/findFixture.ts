/**
 * Small scenes for the find framework's unit tests: a canvas the size of
 * the screen (its origin at the screen's centre), nodes by box, components
 * added with their fields, and a level root with the result contract.
 */
import { vi } from 'vitest';
import { Node, type Component, type ComponentClass } from '../../../src/engine';
import { LevelCtrl_CommonResult } from '../../../src/script/common/LevelCtrl_CommonResult';
import '../../../src/script/gameLogic/306';
import { AudioManager } from '../../../src/script/manager/AudioManager';
import { Harness } from '../../harness';

export interface Box {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  active?: boolean;
}

export function box(name: string, parent: Node | null, b: Box = {}): Node {
  const n = new Node(name);
  n.setContentSize(b.w ?? 0, b.h ?? 0);
  n.setPosition(b.x ?? 0, b.y ?? 0);
  if (b.active === false) n.active = false;
  parent?.addChild(n);
  return n;
}

/** Adds a component and sets its fields. */
export function add<T extends Component>(
  n: Node,
  cls: ComponentClass<T>,
  props: Partial<T> = {},
): T {
  const c = n.addComponent(cls)!;
  Object.assign(c, props);
  return c;
}

export function scene(): { h: Harness; canvas: Node } {
  const h = new Harness();
  const canvas = h.runCanvas();
  canvas.setContentSize(720, 1280);
  canvas.setPosition(360, 640);
  return { h, canvas };
}

/**
 * A level root built inactive by `build` (so components added there load
 * together when it is placed), with the result contract and its marks.
 */
export function levelRoot(canvas: Node, build: (root: Node) => void): Node {
  const root = box('lv', null, { w: 720, h: 1280 });
  root.active = false;
  root.addComponent(LevelCtrl_CommonResult);
  const ui = box('ui', root);
  box('dd', ui);
  box('xx', ui);
  build(root);
  canvas.addChild(root);
  root.active = true;
  return root;
}

/** The effect clips asked for from now on (they still play). */
export function effects(): string[] {
  const names: string[] = [];
  const play = AudioManager.playEffect.bind(AudioManager);
  vi.spyOn(AudioManager, 'playEffect').mockImplementation((name: string, loop?: boolean) => {
    names.push(name);
    return play(name, loop);
  });
  return names;
}
