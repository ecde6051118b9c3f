/**
 * The strawberry cake: crack three eggs into the bowl, pour the flour and
 * the milk, stir, bake (a scripted oven with its timer dial), spread the
 * cream twice, pipe five cream spots and place five strawberries. Each
 * closed step plays "lv501_good" and pops the reaction sticker `bq`; the
 * level ends through the game screen's result popup.
 */
import { AudioManager } from '../../script/manager/AudioManager';
import {
  director,
  Sprite,
  sys,
  Tween,
  tween,
  Animation,
  Label,
  type EventTouch,
  type Node,
} from '../../engine';
import { PlanWalkCtrl, type PlanWalkRules } from '../../script/gameLogic/planWalk/PlanWalkCtrl';
import { rectPoint } from '../../script/Utils/rectPoint';
import { Sound501_13 } from './sounds';

/** The tool sits under the finger; its first child paints and sets the spacing; 90 %. */
export const RULES_501_13: PlanWalkRules = Object.freeze({
  follow: 'jump',
  gridChild: 'first',
  head: 'first',
  ratio: 0.9,
});

/** The steps by `plan`. */
export const Step501_13 = {
  EGGS: 0,
  FLOUR: 1,
  MILK: 2,
  STIR: 3,
  OVEN: 4,
  CREAM: 5,
  EVEN: 6,
  PIPE: 7,
  BERRIES: 8,
} as const;

/** Spots of a spot step. */
export const SPOT_GOAL = 5;
/** Eggs of the first step. */
export const EGG_GOAL = 3;
/** The oven's timeline (seconds from its start). */
export const OVEN = {
  panFrom: { x: 0, y: -137.788 },
  panTo: { x: 0, y: -300 },
  panIn: { scale: 0.6, x: -40, y: -40 },
  close: 8.2,
} as const;
/** The dial: a tick every 0.1 s turns the pointer by −10° and fills 1/36 until 0.75. */
export const DIAL = { tick: 0.1, from: 140, step: -10, fill: 1 / 36, full: 0.75 } as const;
/** Seconds from the last close to the win. */
export const WIN_DELAY = 1.5;

/** Names inside the steps. */
export const Nodes501_13 = {
  ICON: 'icon',
  TOOL_ICON: 'tool_icon',
  YOLK: 'danye',
  FLOUR_LAYER: 'mianfenceng',
  CENG: 'ceng',
  OVEN_OPEN: '1',
  OVEN_CLOSED: '2',
  OVEN_PAN: 'tool',
  KNOB: 'kg',
  LIGHT: 'deng',
  POINTER: 'zhizhen',
  FILL: 'black',
} as const;

export class lv501_13_Ctrl extends PlanWalkCtrl {
  static override serializedProps = [...PlanWalkCtrl.serializedProps, 'isworking', 'bq'];

  /** The reaction sticker. */
  bq: Node | null = null;
  /** The win tick. */
  dd: Node | null = null;
  /** The tool's optional child "icon". */
  icon: Node | null = null;
  /** The spreading sound has played in the current stroke. */
  isplay = false;

  protected readonly rules = RULES_501_13;

  /** The egg being dragged in step 0. */
  private touched: Node | null = null;

  onLoad(): void {
    this.takeRootNodes();
    this.dd = this.node.getChildByName('dd');
    this.UpNode();
  }

  private get label(): Label | null {
    return this.title?.getComponent(Label) ?? null;
  }

  UpNode(): void {
    const step = this.showStep(this.label);
    this.takeStepNodes(step);
    const tool = this.tool!;
    this.icon = tool.getChildByName(Nodes501_13.ICON);
    if (this.icon) this.icon.active = false;
    if (this.plan === Step501_13.OVEN) {
      this.Task5Func();
      return;
    }
    this.slideIn();
    if (this.plan === Step501_13.EGGS) this.bindTouches(tool.children);
    else {
      tool.scale = 0.8;
      this.bindTouches([tool]);
    }
    if (this.isPaint) this.buildGrid(this.mask);
    if (this.isSpots) this.successnum = SPOT_GOAL;
  }

  private get isPaint(): boolean {
    return this.plan === Step501_13.CREAM || this.plan === Step501_13.EVEN;
  }

  private get isSpots(): boolean {
    return this.plan === Step501_13.PIPE || this.plan === Step501_13.BERRIES;
  }

  TouchStart(e: EventTouch): void {
    if (this.isworking) return;
    if (this.icon) this.icon.active = true;
    const tool = this.tool!;
    if (this.plan === Step501_13.EGGS) {
      const egg = e.currentTarget as Node;
      this.touched = egg;
      egg.angle = 0;
      egg.scale = 1.1;
    } else tool.scale = 1;
    if (this.plan === Step501_13.MILK) tool.angle = 0;
    if (this.plan === Step501_13.STIR) tool.angle = -30;
    void AudioManager.playEffect(Sound501_13.PICK);
    const tip = this.toolNode?.getChildByName(Nodes501_13.TOOL_ICON);
    if (tip) tip.active = false;
  }

  TouchSMove(e: EventTouch): void {
    if (this.isworking) return;
    const moving = this.plan === Step501_13.EGGS ? this.touched : this.tool;
    if (!moving) return;
    this.followTouch(e, moving);
    if (this.plan === Step501_13.EGGS) return;
    const head = this.headPoint();
    const mask = this.mask;
    if (this.isPaint) {
      const area = mask?.children[0];
      if (area && rectPoint(head, area)) this.Task6Func();
    } else if (this.isSpots && mask) {
      for (const spot of mask.children) {
        const filling = spot.children[0];
        if (!filling || filling.active || !rectPoint(head, spot)) continue;
        filling.active = true;
        this.localnum += 1;
        void AudioManager.playEffect(Sound501_13.SPOT);
        const to = this.plan === Step501_13.PIPE ? { scale: 1 } : { y: 0 };
        tween(filling).to(0.5, to).start();
      }
    }
  }

  TouchSEnd(_e: EventTouch): void {
    if (this.isworking) return;
    const tool = this.tool!;
    const released = this.plan === Step501_13.EGGS ? this.touched : tool;
    // the drop is judged where the node was let go, before the tool goes home
    const dropped =
      this.plan <= Step501_13.STIR &&
      !!released &&
      !!this.rect &&
      this.rectrect(released, this.rect);
    this.toolHome();
    if (this.plan === Step501_13.EGGS) {
      if (this.touched) this.touched.scale = 1;
    } else tool.scale = 0.8;
    if (this.plan === Step501_13.MILK) tool.angle = -105;
    if (this.plan === Step501_13.STIR) tool.angle = 0;
    this.isplay = false;
    if (this.isSpots) {
      console.log('==========1');
      this.SuccessFunc();
    }
    if (this.isPaint && this.paintDone()) {
      this.localnum = this.successnum;
      this.SuccessFunc();
    }
    if (dropped && released) {
      released.active = false;
      [this.Task1Func, this.Task2Func, this.Task3Func, this.Task4Func][this.plan].call(this);
    }
  }

  /** Egg crack: the shells open over the bowl, the yolk drops, an egg shows in the bowl. */
  Task1Func(): void {
    const mask = this.mask!;
    this.isworking = true;
    this.successnum = EGG_GOAL;
    mask.active = true;
    const [left, right] = mask.children;
    const yolk = mask.getChildByName(Nodes501_13.YOLK)!;
    yolk.scaleY = 0;
    right.angle = -20;
    tween(left).to(0.2, { angle: -10 }).start();
    void AudioManager.playEffect(Sound501_13.CRACK);
    tween(right)
      .to(0.2, { angle: 10 })
      .call(() => {
        tween(yolk)
          .to(1, { scaleY: 1 })
          .call(() => {
            yolk.scaleY = 0;
            mask.active = false;
            const inBowl = this.rect?.children[this.localnum];
            if (inBowl) inBowl.active = true;
            this.localnum += 1;
            this.isworking = false;
            this.SuccessFunc();
          })
          .start();
      })
      .start();
  }

  /** Flour: it pours from the bag swinging over the bowl while the flour layer grows. */
  Task2Func(): void {
    const action = this.rect!.getChildByName('action')!;
    const falling = action.children[0];
    action.active = true;
    if (falling) falling.active = true;
    void AudioManager.playEffect(Sound501_13.FLOUR);
    tween(action)
      .by(0.25, { x: 50 })
      .by(0.5, { x: -100 })
      .by(0.25, { x: 50 })
      .by(0.5, { x: -100 })
      .delay(1)
      .call(() => {
        if (falling) falling.active = false;
        this.successnum = 0;
        tween(action).to(1, { opacity: 0 }).start();
        this.SuccessFunc();
      })
      .start();
    const layer = this.mask?.getChildByName(Nodes501_13.FLOUR_LAYER);
    if (layer)
      tween(layer)
        .to(1, { scale: 1 })
        .call(() => {
          if (falling) falling.active = false;
          this.hideBar();
        })
        .start();
    const bar = this.progressBar;
    if (bar) {
      this.onRefreshProgressBar(0);
      tween(bar).to(1, { progress: 1 }).start();
    }
  }

  /** Milk: the stream grows, then the milk layer fills the bowl. */
  Task3Func(): void {
    this.successnum = 0;
    const action = this.stepNode!.getChildByName('action')!;
    action.active = true;
    void AudioManager.playEffect(Sound501_13.MILK);
    const stream = action.children[0];
    const milk = this.mask?.children[0];
    tween(stream)
      .to(0.5, { scaleY: 1 })
      .call(() => {
        if (!milk) return;
        tween(milk)
          .to(1, { scaleX: 1, scaleY: 0.9 })
          .call(() => {
            tween(action).to(1, { opacity: 0 }).start();
            this.SuccessFunc();
          })
          .start();
      })
      .start();
  }

  /** Stir: the whisk's clip plays and the batter swirls; the step closes 1.5 s after the drop. */
  Task4Func(): void {
    this.successnum = 0;
    const action = this.stepNode!.getChildByName('action')!;
    action.active = true;
    void AudioManager.playEffect(Sound501_13.STIR);
    action.getComponent(Animation)?.play();
    const batter = this.mask?.getChildByName(Nodes501_13.CENG);
    if (batter) tween(batter).to(0.1, { scale: 0.3 }).to(0.9, { scale: 1 }).start();
    this.scheduleOnce(() => this.SuccessFunc(), 1.5);
  }

  /** The oven: the pan goes in, the door shuts, the dial runs and rings, the oven leaves. */
  Task5Func(): void {
    const oven = this.mask!;
    const pan = this.tool!;
    const child = (name: string) => oven.getChildByName(name)!;
    oven.x = -800;
    this.successnum = 0;
    pan.setPosition(OVEN.panFrom.x, OVEN.panFrom.y);
    tween(pan).to(0.5, { x: OVEN.panTo.x, y: OVEN.panTo.y }).start();
    const at = (t: number, fn: () => void) => this.scheduleOnce(fn, t);
    at(0.5, () => tween(oven).to(0.5, { x: 0, y: 0 }).start());
    at(1, () => void AudioManager.playEffect(Sound501_13.OVEN_DOOR));
    at(1.5, () => {
      child(Nodes501_13.OVEN_OPEN).active = true;
      child(Nodes501_13.OVEN_CLOSED).active = false;
    });
    at(2, () => tween(pan).to(1, OVEN.panIn).start());
    at(3, () => {
      pan.active = false;
      child(Nodes501_13.OVEN_PAN).active = true;
    });
    at(3.5, () => {
      child(Nodes501_13.OVEN_OPEN).active = false;
      child(Nodes501_13.OVEN_CLOSED).active = true;
    });
    at(4, () => {
      const knob = child(Nodes501_13.KNOB).children[0];
      if (knob) knob.active = true;
      const light = child(Nodes501_13.LIGHT);
      light.active = true;
      light.opacity = 0;
      this.TimerRotation();
      void AudioManager.playEffect(Sound501_13.BAKING);
      tween(light).to(1.35, { opacity: 255 }).to(1.35, { opacity: 0 }).start();
    });
    at(6.7, () => {
      const knob = child(Nodes501_13.KNOB).children[0];
      if (knob) knob.active = false;
    });
    at(7.7, () => tween(oven).to(0.5, { y: 300, opacity: 0 }).start());
    at(OVEN.close, () => this.SuccessFunc());
  }

  /** The timer dial starts: pointer at 140°, fill empty, a tick every 0.1 s. */
  TimerRotation(): void {
    const dial = this.rect!;
    dial.active = true;
    dial.getChildByName(Nodes501_13.POINTER)!.angle = DIAL.from;
    const fill = dial.getChildByName(Nodes501_13.FILL)!.getComponent(Sprite)!;
    fill.fillRange = 0;
    fill.fillCenter = { x: 0.5, y: 0.5 };
    this.schedule(this.timeradd, DIAL.tick);
  }

  /** One tick of the dial; past three quarters it rings instead. */
  timeradd(): void {
    const dial = this.rect!;
    const fill = dial.getChildByName(Nodes501_13.FILL)!.getComponent(Sprite)!;
    // a small margin: 27 sums of 1/36 must read as the full three quarters
    if (fill.fillRange < DIAL.full - 1e-9) {
      dial.getChildByName(Nodes501_13.POINTER)!.angle += DIAL.step;
      fill.fillRange += DIAL.fill;
      return;
    }
    this.unschedule(this.timeradd);
    sys.audio.stopAllEffects();
    void AudioManager.playEffect(Sound501_13.RING);
    tween(dial).to(0.25, { scale: 0.7 }).to(0.25, { scale: 0.6 }).start();
  }

  /** Paint stroke: the head paints and counts; the spreading sound plays once a stroke. */
  Task6Func(): void {
    const head = this.head;
    if (head) head.active = true;
    this.paintStroke(this.mask, (progress) => {
      if (progress > 1) {
        this.onRefreshProgressBar(1);
        return;
      }
      if (!this.isplay) {
        void AudioManager.playEffect(Sound501_13.SPREAD);
        this.isplay = true;
      }
      this.onRefreshProgressBar(progress);
    });
  }

  /** Do the world boxes of two nodes overlap? */
  rectrect(a: Node, b: Node): boolean {
    return a.getBoundingBoxToWorld().intersects(b.getBoundingBoxToWorld());
  }

  SuccessFunc(): void {
    if (this.successnum !== this.localnum) return;
    this.BtnOffClick();
    this.plan += 1;
    void AudioManager.playEffect(Sound501_13.GOOD);
    this.showbiaoqing();
    this.localnum = 0;
    if (this.plan === Step501_13.CREAM) this.showSplash();
    this.hideBar();
    if (this.plan === this.stepCount) {
      if (this.node_ef_stars) this.node_ef_stars.active = true;
      this.slideOut(() => undefined);
      this.scheduleOnce(() => this.GameWin(), WIN_DELAY);
    } else this.slideOut(() => this.UpNode());
  }

  /** The reaction sticker pops up, wobbles and goes. */
  showbiaoqing(): void {
    const bq = this.bq;
    if (!bq) return;
    Tween.stopAllByTarget(bq);
    bq.active = true;
    bq.scale = 0;
    bq.angle = 0;
    tween(bq)
      .to(0.2, { scale: 1 })
      .to(0.2, { angle: 45 })
      .to(0.2, { angle: -45 })
      .to(0.1, { angle: 0 })
      .delay(1)
      .call(() => (bq.active = false))
      .start();
  }

  /** The win: the tick shows, then the game screen opens its result popup. */
  GameWin(): void {
    void AudioManager.playEffect(AudioManager.audioName.CRRECT);
    const dd = this.dd;
    const result = () => {
      const game = director.find('Canvas/game')?.getComponent('Game') as {
        showResultLayer?: () => void;
      } | null;
      game?.showResultLayer?.();
    };
    if (!dd) {
      result();
      return;
    }
    tween(dd)
      .to(1, { opacity: 255, scale: 1 })
      .delay(0.5)
      .call(() => {
        dd.scale = 0;
        result();
      })
      .start();
  }
}
