/**
 * Numbered finger guides and the guide system that shows one number at a
 * time. A guide registers, at the start of its load step, with the guide
 * system installed last (a system installs itself at its own load step, so
 * it sits on a node that loads before its guides; a destroyed system takes
 * none). Registration starts the guide's animation and hides the guide
 * unless its number is the current one (0 at first).
 */
import { Component, tween, Tween, Vec3 } from '../../../engine';

export enum GuideType {
  Click = 1,
  Slide = 2,
  LongPress = 3,
  Drag = 4,
}

export class Guide_306_27 extends Component {
  id = 0;
  guideType: GuideType = GuideType.Click;
  startPoint: Vec3 = new Vec3();
  endPoint: Vec3 = new Vec3();

  onLoad(): void {
    GuideSys_306_27.register(this);
  }
}

let installed: GuideSys_306_27 | null = null;

export class GuideSys_306_27 extends Component {
  _curGuideId = 0;
  guides: Guide_306_27[] = [];

  /** Called by each guide at the start of its load step. */
  static register(guide: Guide_306_27): void {
    const sys = installed;
    if (!sys || !sys.isValid) return;
    sys.guides.push(guide);
    sys._initGuide(guide);
  }

  onLoad(): void {
    installed = this;
  }

  onDestroy(): void {
    if (installed === this) installed = null;
  }

  closeAll(): void {
    for (const g of this.guides) if (g.node?.isValid) g.node.active = false;
  }

  openAll(): void {
    for (const g of this.guides) if (g.node?.isValid) g.node.active = true;
  }

  close(id: number): void {
    for (const g of this.guides) if (g.id === id && g.node?.isValid) g.node.active = false;
  }

  open(id: number): void {
    this._curGuideId = id;
    for (const g of this.guides) if (g.id === id && g.node?.isValid) g.node.active = true;
  }

  closeCur(): void {
    this.close(this._curGuideId);
  }

  openCur(): void {
    this.open(this._curGuideId);
  }

  openNext(): void {
    this.closeCur();
    this._curGuideId += 1;
    this.openCur();
  }

  _initGuide(guide: Guide_306_27): void {
    switch (guide.guideType) {
      case GuideType.Slide:
        this._moveBackAndForth(guide);
        break;
      case GuideType.LongPress:
        this._scaleForever(guide, 1, 1.2, 0.5, 1);
        break;
      case GuideType.Drag:
        this._moveForever(guide, 1.2, 1, 1);
        break;
      default:
        this._scaleForever(guide);
    }
    if (guide.id !== this._curGuideId) guide.node.active = false;
  }

  /** Press (start scale to target scale over 0.2 s), stroke to the end point, then at once back at the start. */
  _moveForever(guide: unknown, from = 1, to = 1, duration = 1, hold = 0): void {
    if (!(guide instanceof Guide_306_27)) return;
    const n = guide.node;
    const s = guide.startPoint;
    const e = guide.endPoint;
    Tween.stopAllByTarget(n);
    n.scale = from;
    const cycle = tween()
      .to(0.2, { scale: to })
      .to(duration, { position: { x: e.x, y: e.y } })
      .delay(hold)
      .set({ scale: from, position: { x: s.x, y: s.y } });
    tween(n).repeatForever(cycle).start();
  }

  /** Hold 0.2 s, to the end point, hold 0.2 s, back to the start point. */
  _moveBackAndForth(guide: unknown, from = 1, to = 1, duration = 1): void {
    if (!(guide instanceof Guide_306_27)) return;
    const n = guide.node;
    const s = guide.startPoint;
    const e = guide.endPoint;
    Tween.stopAllByTarget(n);
    n.scale = from;
    const cycle = tween()
      .to(0.2, { scale: to })
      .to(duration, { position: { x: e.x, y: e.y } })
      .delay(0.2)
      .to(duration, { position: { x: s.x, y: s.y } });
    tween(n).repeatForever(cycle).start();
  }

  /** Pulse: to the target scale, hold, back. */
  _scaleForever(guide: Guide_306_27, from = 1, to = 1.2, duration = 1, hold = 0): void {
    const n = guide.node;
    Tween.stopAllByTarget(n);
    n.scale = from;
    const cycle = tween().to(duration, { scale: to }).delay(hold).to(duration, { scale: from });
    tween(n).repeatForever(cycle).start();
  }
}
