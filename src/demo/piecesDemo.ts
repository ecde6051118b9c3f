/**
 * The engine's widgets and effects together: a button that counts its
 * clicks, a skeleton stand-in walking in a loop, a dot circling with a motion
 * streak behind it and an edit box whose text a label echoes.
 */
import { Component, Label, SkeletonData, SpriteFrame, registerComponent } from '../engine';
import type { EditBox, NodeData, SceneData } from '../engine';

/**
 * Builds a scene as data and supplies the two components it needs. The controller sits on the
 * Canvas node, and the button and edit box reach its methods by name through handler records, so a
 * click ends in the text of a sibling label. The orbit component works alone, moving the dot on
 * each update. Both are registered while the module loads, before the scene function can be
 * called.
 */
export const PIECES_DEMO_SCENE = 'piecesDemo';

/** Counts the button's clicks and echoes the edit box. */
export class PiecesDemoCtrl extends Component {
  clicks = 0;
  typed = '';
  /**
   * Bound by the string 'onClick' in the button's clickEvents, so a rename here has to be made
   * there too.
   */
  onClick(): void {
    this.clicks++;
    // The label must be a direct child of the controller's own node. If it is missing, the click
    // still counts and just the text is skipped.
    const l = this.node.getChildByName('clicks')?.getComponent(Label);
    if (l) l.string = `点了 ${this.clicks} 次`;
  }
  onText(text: string, _box: EditBox): void {
    this.typed = text;
  }
}

/** Moves its node round a circle. */
export class PiecesDemoOrbit extends Component {
  radius = 120;
  /** Turns per second. */
  speed = 0.5;
  private t = 0;
  private cx = 0;
  private cy = 0;
  /**
   * Takes the node's placed position as the centre. This has to happen before the first update,
   * which moves the node; otherwise the circle would run round 0, 0.
   */
  onLoad(): void {
    this.cx = this.node.x;
    this.cy = this.node.y;
  }
  update(dt: number): void {
    this.t += dt;
    const a = this.t * this.speed * Math.PI * 2;
    // With the defaults a turn takes 2 seconds. For the dot placed at 180, 60, t = 0.5 gives a
    // quarter turn, so it stands at 180, 180. The first update moves it from the centre straight
    // out to the rim, near 300, 60.
    this.node.setPosition(this.cx + Math.cos(a) * this.radius, this.cy + Math.sin(a) * this.radius);
  }
}

registerComponent('PiecesDemoCtrl', PiecesDemoCtrl);
registerComponent('PiecesDemoOrbit', PiecesDemoOrbit);

/**
 * The component name must match the one registered above, and the argument must be a method name
 * of that class.
 */
const handler = (handler: string) => ({
  $handler: { target: '', component: 'PiecesDemoCtrl', handler },
});

function text(name: string, s: string, y: number): NodeData {
  return { name, y, components: [{ type: 'Label', props: { string: s, fontSize: 32 } }] };
}

export function piecesDemoScene(): SceneData {
  return {
    name: PIECES_DEMO_SCENE,
    children: [
      {
        name: 'Canvas',
        width: 720,
        height: 1280,
        components: [{ type: 'Canvas' }, { type: 'PiecesDemoCtrl' }],
        children: [
          {
            name: 'bg',
            width: 720,
            height: 1280,
            color: '#1d2a3a',
            components: [{ type: 'ColorRect' }],
          },
          {
            name: 'button',
            y: 420,
            width: 260,
            height: 100,
            components: [
              {
                type: 'Sprite',
                props: { spriteFrame: { $inline: new SpriteFrame('按钮', 260, 100, '#fb8c00') } },
              },
              { type: 'Button', props: { transition: 1, clickEvents: [handler('onClick')] } },
            ],
          },
          text('clicks', '点了 0 次', 320),
          {
            name: 'skeleton',
            x: -180,
            y: 60,
            width: 200,
            height: 260,
            components: [
              {
                type: 'Skeleton',
                props: {
                  skeletonData: { $inline: new SkeletonData('girl', { walk: 1, idle: 2 }) },
                  defaultAnimation: 'walk',
                },
              },
            ],
          },
          {
            name: 'dot',
            x: 180,
            y: 60,
            width: 30,
            height: 30,
            color: '#ffffff',
            components: [
              { type: 'ColorRect' },
              { type: 'PiecesDemoOrbit' },
              {
                type: 'MotionStreak',
                props: { fadeTime: 0.6, minSeg: 4, stroke: 24, color: { r: 79, g: 195, b: 247 } },
              },
            ],
          },
          {
            name: 'edit',
            y: -300,
            width: 400,
            height: 80,
            components: [
              {
                type: 'Sprite',
                props: { spriteFrame: { $inline: new SpriteFrame(' ', 400, 80, '#eeeeee') } },
              },
              {
                type: 'EditBox',
                props: {
                  placeholder: '输入数字',
                  maxLength: 6,
                  fontColor: { r: 30, g: 30, b: 30 },
                  fontSize: 32,
                  textChanged: [handler('onText')],
                },
              },
            ],
          },
        ],
      },
    ],
  };
}
