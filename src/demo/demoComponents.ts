/** Behaviour of the demo scene. */
import {
  Component,
  Color,
  Graphics,
  Label,
  Mask,
  NodeEventType,
  ProgressBar,
  Sprite,
  registerComponent,
  type EventTouch,
} from '../engine';

/** A button: every tap counts, switches colour and says how often it was tapped. */
export class DemoButton extends Component {
  static readonly colors = [new Color(239, 108, 0), new Color(30, 136, 229)];
  count = 0;

  onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, () => this.node.setScale(0.94, 0.94), this);
    this.node.on(NodeEventType.TOUCH_CANCEL, () => this.node.setScale(1, 1), this);
    this.node.on(NodeEventType.TOUCH_END, () => this.tapped(), this);
  }

  private tapped(): void {
    this.node.setScale(1, 1);
    this.count++;
    this.node.color = DemoButton.colors[this.count % DemoButton.colors.length];
    const label = this.node.getChildByName('label')?.getComponent(Label);
    if (label) label.string = `已点击 ${this.count}`;
  }
}

/** Turns its node at a steady speed (degrees per second, counter-clockwise). */
export class DemoSpin extends Component {
  speed = 45;
  update(dt: number): void {
    this.node.angle += this.speed * dt;
  }
}

/** Runs a progress bar and a radial fill up and down. */
export class DemoFill extends Component {
  bar: ProgressBar | null = null;
  dial: Sprite | null = null;
  private t = 0;
  update(dt: number): void {
    this.t += dt;
    const p = 0.5 + 0.5 * Math.sin(this.t * 1.2);
    if (this.bar) this.bar.progress = p;
    if (this.dial) this.dial.fillRange = p;
  }
}

/** Slides its node back and forth (content seen through a mask window). */
export class DemoSlide extends Component {
  distance = 260;
  private t = 0;
  update(dt: number): void {
    this.t += dt;
    this.node.x = Math.sin(this.t * 0.8) * this.distance;
  }
}

/** Outlines its node's box with a vector drawing, with a dot at each corner. */
export class DemoOutline extends Component {
  onLoad(): void {
    const g = this.node.getComponent(Graphics);
    if (!g) return;
    const n = this.node;
    const x0 = -n.anchorX * n.width,
      y0 = -n.anchorY * n.height;
    g.clear();
    g.lineWidth = 4;
    g.strokeColor = new Color(255, 255, 255, 200);
    g.rect(x0, y0, n.width, n.height);
    g.stroke();
    g.fillColor = new Color(255, 213, 79);
    for (const [x, y] of [
      [x0, y0],
      [x0 + n.width, y0],
      [x0, y0 + n.height],
      [x0 + n.width, y0 + n.height],
    ])
      g.circle(x, y, 9);
    g.fill();
  }
}

/** Rubbing over the node adds discs to its stencil mask, revealing what the mask holds. */
export class DemoScratch extends Component {
  radius = 38;

  onLoad(): void {
    const mask = this.node.getComponent(Mask);
    if (mask) mask.graphics.fillColor = new Color(0, 0, 0, 255);
    this.node.on(NodeEventType.TOUCH_START, (e: EventTouch) => this.rub(e), this);
    this.node.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => this.rub(e), this);
  }

  private rub(e: EventTouch): void {
    const mask = this.node.getComponent(Mask);
    if (!mask) return;
    const p = this.node.convertToNodeSpaceAR(e.getLocation());
    mask.graphics.circle(p.x, p.y, this.radius);
    mask.graphics.fill();
  }
}

registerComponent('DemoButton', DemoButton);
registerComponent('DemoSpin', DemoSpin);
registerComponent('DemoFill', DemoFill);
registerComponent('DemoSlide', DemoSlide);
registerComponent('DemoOutline', DemoOutline);
registerComponent('DemoScratch', DemoScratch);
