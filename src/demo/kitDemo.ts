/**
 * A small level-kit demo: two figures talk through speech bubbles, then the
 * player drags a star into a box. A drop inside the box puts the star there;
 * a drop elsewhere sends it back. Dragging is off while the figures talk.
 */
import { Component, Prefab, director, registerComponent, type Node } from '../engine';
import type { NodeData, SceneData } from '../engine/prefab-data';
import { SpeechBubbleSystem } from '../script/gameLogic/kit/speech/SpeechBubble';
import { DragSys } from '../script/gameLogic/kit/drag/DragSystem';
import {
  dragNames,
  registerDecls,
  speechNames,
} from '../script/gameLogic/kit/registerSpeechAndDrag';

/** The demo's own names: first-generation bubbles, and the drag whose drop stays. */
export const KIT_DEMO_NAMES = {
  bubble: 'KitDemo_DialogCom',
  bubbleSystem: 'KitDemo_DialogSys',
  marker: 'KitDemo_DragCom',
  dragSystem: 'KitDemo_DragSys',
} as const;
const N = KIT_DEMO_NAMES;
registerDecls([
  ...speechNames('tween', { bubble: N.bubble, system: N.bubbleSystem }),
  ...dragNames('dropStays', N.marker, N.dragSystem),
]);

/** The opening lines: [bubble id, text]. */
export const KIT_DEMO_INTRO: ReadonlyArray<readonly [number, string]> = [
  [0, '你好！'],
  [1, '你好呀，帮我个忙好吗？'],
  [0, '当然可以。'],
  [1, '把星星拖进盒子里吧。'],
];
export const KIT_DEMO_MISS: readonly [number, string] = [1, '不对哦，再试一次。'];
export const KIT_DEMO_DONE: readonly [number, string] = [1, '放好啦，谢谢你！'];

/** Runs the demo: the opening lines, then the drag task. */
export class KitDemoCtrl extends Component {
  item: Node | null = null;
  target: Node | null = null;
  /** True once the star sits in the box. */
  done = false;
  private drag: DragSys | null = null;

  onLoad(): void {
    this.drag = this.node.getComponent(DragSys);
    if (this.drag) this.drag.active = false;
    this.node.on(DragSys.EventType.DRAG_NODE_END, this.onDrop, this);
  }

  start(): void {
    void this.talk(KIT_DEMO_INTRO).then(() => {
      if (this.isValid && this.drag) this.drag.active = true;
    });
  }

  /** Show a line and wait for its bubble to finish. */
  say(id: number, text: string): Promise<void> {
    return new Promise((resolve) =>
      director.emit(SpeechBubbleSystem.EventType.SHOW_DIALOG, text, id, resolve),
    );
  }

  async talk(lines: ReadonlyArray<readonly [number, string]>): Promise<void> {
    for (const [id, text] of lines) {
      if (!this.isValid) return;
      await this.say(id, text);
    }
  }

  private onDrop(item: Node, proxy: Node): void {
    const drag = this.drag;
    if (!drag || item !== this.item || !this.target) return;
    const at = proxy.convertToWorldSpaceAR({ x: 0, y: 0 });
    const hit = this.target.getBoundingBoxToWorld().contains(at);
    if (hit) item.setWorldPosition(this.target.convertToWorldSpaceAR({ x: 0, y: 0 }));
    drag.cancelDragNode(item);
    if (hit) {
      drag.unregisterDragNode(item);
      this.done = true;
    }
    drag.active = false;
    void this.talk([hit ? KIT_DEMO_DONE : KIT_DEMO_MISS]).then(() => {
      if (this.isValid && !this.done) drag.active = true;
    });
  }
}
registerComponent('KitDemoCtrl', KitDemoCtrl);

function figure(name: string, x: number, color: string, bubbleId: number): NodeData {
  return {
    name,
    x,
    y: 200,
    width: 140,
    height: 220,
    color,
    components: [{ type: 'ColorRect' }],
    children: [
      {
        name: 'bubble',
        y: 200,
        width: 300,
        height: 100,
        color: '#fdf6e3',
        components: [
          { type: 'ColorRect' },
          {
            type: N.bubble,
            props: { id: bubbleId, text: { $comp: `${name}/bubble/label`, type: 'Label' } },
          },
        ],
        children: [
          {
            name: 'label',
            width: 280,
            height: 90,
            color: '#333333',
            components: [{ type: 'Label', props: { fontSize: 28, lineHeight: 34, overflow: 2 } }],
          },
        ],
      },
    ],
  };
}

/** The demo's node tree, rooted at "kitDemo". */
export const KIT_DEMO_DATA: NodeData = {
  name: 'kitDemo',
  width: 720,
  height: 1280,
  components: [
    { type: N.bubbleSystem },
    { type: N.dragSystem, props: { dragLayer: { $node: 'dragLayer' } } },
    { type: 'KitDemoCtrl', props: { item: { $node: 'star' }, target: { $node: 'box' } } },
  ],
  children: [
    { name: 'bg', width: 720, height: 1280, color: '#2b3a4a', components: [{ type: 'ColorRect' }] },
    figure('left', -180, '#e07a5f', 0),
    figure('right', 180, '#81b29a', 1),
    {
      name: 'box',
      y: -380,
      width: 220,
      height: 180,
      color: '#8d6e63',
      components: [{ type: 'ColorRect' }],
      children: [
        {
          name: 'label',
          y: -120,
          width: 200,
          height: 40,
          components: [{ type: 'Label', props: { string: '盒子', fontSize: 30 } }],
        },
      ],
    },
    {
      name: 'star',
      x: -220,
      y: -120,
      width: 100,
      height: 100,
      color: '#f2cc8f',
      components: [{ type: 'ColorRect' }, { type: N.marker }],
    },
    { name: 'dragLayer', zIndex: 100 },
  ],
};

export const kitDemoPrefab = new Prefab('kitDemo', KIT_DEMO_DATA);

/** A scene holding the demo under its Canvas. */
export function kitDemoScene(): SceneData {
  return {
    name: 'kitDemo',
    children: [
      {
        name: 'Canvas',
        width: 720,
        height: 1280,
        children: [{ name: 'kitDemo', prefab: kitDemoPrefab }],
      },
    ],
  };
}
