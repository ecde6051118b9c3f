/**
 * The fried-noodle level: thirteen cooking steps, each an asynchronous
 * routine the driver awaits before the next, 0.5 s apart: the stove
 * switched on, oil, egg, a stir, noodles, soy sauce, a stir, salt, side
 * dishes, a last stir, the pan tipped onto the plate, the maid's offer and,
 * after a rewarded video, the bonus dish. No timer, no failure.
 */
import {
  Animation,
  Component,
  Node,
  NodeEventType,
  Sprite,
  WrapMode,
  director,
  instantiate,
  pointInPolygon,
  PolygonCollider,
  tween,
  type EventTouch,
  type Point,
} from '../../engine';
import { AudioMag_Adapter } from '../../script/adapter/AudioMag_Adapter';
import { LevelCtrl_CommonResult } from '../../script/common/LevelCtrl_CommonResult';
import { VideoManager } from '../../script/manager/VideoManager';
import { wait } from '../../script/gameLogic/story/storySteps';
import { RandomUtils } from '../../script/Utils/RandomUtils';
import { Sound327_61 } from './sounds';

/** Share of the finger's movement a dragged item follows. */
const FOLLOW = 2 / 3;
/** Seconds between two steps, and a clip's block against starting again. */
const STEP_GAP = 0.5;
const AUDIO_BLOCK = 0.5;
/** Seconds from the end display to the result. */
const RESULT_DELAY = 2;
/** The stirring sound: asked for six times, 0.4 s apart, the first 0.4 s after the drop. */
const STIR = { interval: 0.4, times: 6 } as const;

type Rest = { x: number; y: number; scale: number; angle: number };

/** How one pan drag differs from the plain one. */
interface PanDrag {
  item: Node;
  /** Whether the drop is right (default: the item's world origin in the pan's world box). */
  right?: () => boolean;
  /** Before the handlers are bound (after the slide-in). */
  before?: () => void;
  /** On a right drop, the moment it is judged (before the shrink). */
  onRight?: () => void;
  /** The right drop's own ending (default: shrink, hide, put back, effects, the layer's clip). */
  land?: () => Promise<void>;
  /** Pan layer whose default clip plays after the drop. */
  layer?: number;
  putBack?: boolean;
  /** The step's own effects, after the item is hidden. */
  effects?: () => void;
  /** After the layer's clip. */
  after?: () => void;
}

export class levelCtrl_327_61 extends Component {
  // --- editor properties ---
  progressBar: Node | null = null;
  guide: Node | null = null;
  btn: Node | null = null;
  stove: Node | null = null;
  pot: Node | null = null;
  oil: Node | null = null;
  egg: Node | null = null;
  shovel: Node | null = null;
  noodle: Node | null = null;
  soySauce: Node | null = null;
  salt: Node | null = null;
  sideDish: Node | null = null;
  plate: Node | null = null;
  complete: Node | null = null;
  roast: Node | null = null;
  hotAir: Node | null = null;
  hasNext: Node | null = null;
  maidScene: Node | null = null;

  // --- state ---
  _hasSideDish_2 = false;
  _isStep12 = true;
  _playingAudio = new Set<string>();
  progressSprite: Sprite | null = null;
  /** The step running (0 to 12), −1 before the first and after the last. */
  currentStep = -1;

  onLoad(): void {
    this.progressSprite = this.progressBar?.getChildByName('sprite')?.getComponent(Sprite) ?? null;
  }

  /** The step driver: steps 0 to 12 (12 only after the video), 0.5 s apart; then the end. */
  async start(): Promise<void> {
    const steps = [
      () => this.step0(),
      () => this.step1(),
      () => this.step2(),
      () => this.step3(),
      () => this.step4(),
      () => this.step5(),
      () => this.step6(),
      () => this.step7(),
      () => this.step8(),
      () => this.step9(),
      () => this.step10(),
      () => this.step11(),
      () => this.step12(),
    ];
    for (let t = 0; t <= 12; t++) {
      if (t === 12 && !this._isStep12) break;
      this.currentStep = t;
      await steps[t]();
      if (!this.isValid) return;
      await wait(this, STEP_GAP);
      if (!this.isValid) return;
    }
    this.currentStep = -1;
    if (this.complete) this.complete.active = true;
    this.playAudio(Sound327_61.SUCCESS);
    this.scheduleOnce(() => this.getComponent(LevelCtrl_CommonResult)?.onGameSucc(), RESULT_DELAY);
  }

  /** Plays the clip unless the same one started less than 0.5 s ago. */
  playAudio(name: string): void {
    if (this._playingAudio.has(name)) return;
    this._playingAudio.add(name);
    AudioMag_Adapter.getInstance().playSound(name);
    this.scheduleOnce(() => this._playingAudio.delete(name), AUDIO_BLOCK);
  }

  // --- scene routines ---------------------------------------------------------------------------

  /** The guide shows clip `i` of its animation, or hides when there is none. */
  showGuideStep(i: number): void {
    const g = this.guide;
    if (!g) return;
    g.active = true;
    const anim = g.getComponent(Animation);
    const clip = anim?.getClips()[i];
    if (anim && clip) anim.play(clip.name);
    else g.active = false;
  }

  /** The node slides in from the right edge, turning from −30° to 0, with a small overshoot. */
  propMoveRight(n: Node): Promise<void> {
    n.active = true;
    const canvas = director.getScene()?.getChildByName('Canvas');
    const width = canvas?.width ?? this.node.width;
    n.x = (width + n.width) / 2;
    n.angle = -30;
    return new Promise((resolve) => {
      tween(n)
        .to(0.5, { x: 0, angle: 0 }, { easing: 'backOut' })
        .call(() => resolve())
        .start();
    });
  }

  /** The wrong-drop wobble: the error sound and five turns of 0.1 s. */
  propShake(n: Node): Promise<void> {
    this.playAudio(Sound327_61.ERROR);
    return new Promise((resolve) => {
      tween(n)
        .to(0.1, { angle: 10 })
        .to(0.1, { angle: -10 })
        .to(0.1, { angle: 5 })
        .to(0.1, { angle: -5 })
        .to(0.1, { angle: 0 })
        .call(() => resolve())
        .start();
    });
  }

  /**
   * Plays the node's clip (`name`, else its default clip): a clip that plays
   * once gives its end to wait for, a looping one plays with nothing to wait
   * for; any other mode, no animation or no such clip: nothing.
   */
  playNodeAni(n: Node, name?: string): Promise<void> | undefined {
    const anim = n.getComponent(Animation);
    if (!anim) return undefined;
    const clip =
      name === undefined ? anim.defaultClip : anim.getClips().find((c) => c.name === name);
    if (!clip) return undefined;
    const mode = clip.wrapMode;
    if (mode === WrapMode.Loop) {
      anim.play(clip.name);
      return undefined;
    }
    if (mode !== WrapMode.Default && mode !== WrapMode.Normal) return undefined;
    return new Promise<void>((resolve) => {
      const owner = {};
      const state = anim.play(clip.name);
      if (!state) {
        resolve();
        return;
      }
      // its end, or a stop (another clip played over it): nothing waits for ever
      const settle = (_type: unknown, s: unknown) => {
        if (s !== state) return;
        anim.targetOff(owner);
        resolve();
      };
      anim.on(Animation.EventType.FINISHED, settle, owner);
      anim.on(Animation.EventType.STOP, settle, owner);
    });
  }

  // --- touches ------------------------------------------------------------------------------------

  /** A tap: the finger lifts over the node (its box). */
  private onTap(n: Node, fn: () => void): () => void {
    const h = (e: EventTouch) => {
      if (n.getBoundingBoxToWorld().contains(e.getLocation())) fn();
    };
    n.on(NodeEventType.TOUCH_END, h, this);
    return () => n.off(NodeEventType.TOUCH_END, h, this);
  }

  private restOf(n: Node): Rest {
    return { x: n.x, y: n.y, scale: n.scale, angle: n.angle };
  }

  private putBack(n: Node, r: Rest): void {
    n.setPosition(r.x, r.y);
    n.scale = r.scale;
    n.angle = r.angle;
  }

  private layer(k: number): Node {
    const l = this.pot?.children[k];
    if (!l) throw new Error(`327_61: the pan has no layer ${k}`);
    return l;
  }

  private fadeOut(n: Node): void {
    tween(n).to(3, { opacity: 0 }).start();
  }

  /** The stirring sound's timer (it runs on after its step). */
  private stir(): void {
    this.schedule(
      () => this.playAudio(Sound327_61.SHOVEL),
      STIR.interval,
      STIR.times - 1,
      STIR.interval,
    );
  }

  /** Shows look 1 of `n`'s two looks with the second kind of side dish, look 0 without. */
  private showLook(n: Node | null | undefined): void {
    if (!n) return;
    n.children.forEach((c, i) => (c.active = i === (this._hasSideDish_2 ? 1 : 0)));
  }

  /**
   * A pan drag: the item slides in, follows 2/3 of the finger, and is judged
   * where the finger lifts; a wrong drop wobbles it back to try again.
   */
  private async panDrag(d: PanDrag): Promise<void> {
    const { item } = d;
    await this.propMoveRight(item);
    const rest = this.restOf(item);
    d.before?.();
    const right =
      d.right ?? (() => this.pot!.getBoundingBoxToWorld().contains(item.convertToWorldSpaceAR()));
    await new Promise<void>((resolve) => {
      const start = () => {
        this.playAudio(Sound327_61.RELEASE);
        tween(item)
          .to(0.2, { scale: rest.scale * 1.2 })
          .start();
      };
      const move = (e: EventTouch) => {
        const dl = e.getDelta();
        item.setPosition(item.x + dl.x * FOLLOW, item.y + dl.y * FOLLOW);
      };
      const end = () => {
        unbind();
        void (async () => {
          if (right()) {
            d.onRight?.();
            this.playAudio(Sound327_61.RIGHT);
            if (d.land) await d.land();
            else {
              await new Promise<void>((r) =>
                tween(item)
                  .to(0.25, { scale: 0.5 })
                  .call(() => r())
                  .start(),
              );
              item.active = false;
              if (d.putBack) this.putBack(item, rest);
              d.effects?.();
              if (d.layer !== undefined) await this.playNodeAni(this.layer(d.layer));
              d.after?.();
            }
            resolve();
            return;
          }
          await this.propShake(item);
          this.putBack(item, rest);
          bind();
        })();
      };
      const bind = () => {
        item.on(NodeEventType.TOUCH_START, start, this);
        item.on(NodeEventType.TOUCH_MOVE, move, this);
        item.on(NodeEventType.TOUCH_END, end, this);
        item.on(NodeEventType.TOUCH_CANCEL, end, this);
      };
      const unbind = () => {
        item.off(NodeEventType.TOUCH_START, start, this);
        item.off(NodeEventType.TOUCH_MOVE, move, this);
        item.off(NodeEventType.TOUCH_END, end, this);
        item.off(NodeEventType.TOUCH_CANCEL, end, this);
      };
      bind();
    });
  }

  // --- the steps ----------------------------------------------------------------------------------

  /** The stove switched on: the pan heats, the steam starts. */
  step0(): Promise<void> {
    this.showGuideStep(0);
    const sw = this.btn!;
    const off = sw.children[0];
    const on = sw.children[1];
    return new Promise((resolve) => {
      const unbind = this.onTap(off, () => {
        unbind();
        this.playAudio(Sound327_61.RELEASE);
        if (this.guide) this.guide.active = false;
        on.active = true;
        off.active = false;
        this.playAudio(Sound327_61.ROAST);
        void (async () => {
          await this.playNodeAni(this.roast!);
          const air = this.hotAir;
          if (air) {
            const first = this.playNodeAni(air, 'hotAir_start');
            void first?.then(() => this.playNodeAni(air, 'hotAir_loop'));
          }
          resolve();
        })();
      });
    });
  }

  step1(): Promise<void> {
    return this.panDrag({
      item: this.oil!,
      layer: 1,
      before: () => this.showGuideStep(1),
      onRight: () => {
        if (this.guide) this.guide.active = false;
      },
      effects: () => this.playAudio(Sound327_61.OIL),
      after: () => {
        if (this.roast) this.roast.active = false;
      },
    });
  }

  step2(): Promise<void> {
    return this.panDrag({
      item: this.egg!,
      layer: 2,
      effects: () => this.scheduleOnce(() => this.playAudio(Sound327_61.PUT), 2),
    });
  }

  step3(): Promise<void> {
    return this.panDrag({
      item: this.shovel!,
      layer: 3,
      putBack: true,
      effects: () => {
        this.fadeOut(this.layer(2));
        this.stir();
      },
    });
  }

  step4(): Promise<void> {
    return this.panDrag({
      item: this.noodle!,
      layer: 4,
      effects: () => this.scheduleOnce(() => this.playAudio(Sound327_61.PUT), 2),
    });
  }

  step5(): Promise<void> {
    return this.panDrag({
      item: this.soySauce!,
      layer: 5,
      putBack: true,
      effects: () => {
        this.fadeOut(this.layer(4));
        this.playAudio(Sound327_61.OIL);
      },
    });
  }

  step6(): Promise<void> {
    return this.panDrag({
      item: this.shovel!,
      layer: 6,
      putBack: true,
      effects: () => {
        this.fadeOut(this.layer(5));
        this.stir();
      },
    });
  }

  step7(): Promise<void> {
    return this.panDrag({ item: this.salt!, layer: 7, putBack: true });
  }

  /** Side dishes: pieces from the two sources into the pan's area, one in the hand at a time. */
  async step8(): Promise<void> {
    const tray = this.sideDish!;
    await this.propMoveRight(tray);
    const layer8 = this.layer(8);
    const poly = layer8.getComponent(PolygonCollider);
    const area: Point[] = (poly?.points ?? []).map((p) => layer8.convertToWorldSpaceAR(p));
    const sources = [tray.children[0], tray.children[1]];
    const done = tray.children[2];
    const templates = sources.map((s) => [...s.children]);
    let ready = true;
    let hand: { piece: Node; source: number; touch: number } | null = null;
    const offs: Array<() => void> = [];
    await new Promise<void>((resolve) => {
      sources.forEach((src, k) => {
        const start = (e: EventTouch) => {
          if (!ready || templates[k].length === 0) return;
          ready = false;
          this.playAudio(Sound327_61.RELEASE);
          const list = templates[k];
          const piece = instantiate(list[RandomUtils.getRandomFormArray(list)]);
          src.addChild(piece);
          piece.setPosition(src.convertToNodeSpaceAR(e.getLocation()));
          piece.active = true;
          tween(piece).to(0.2, { scale: 1.2 }).start();
          hand = { piece, source: k, touch: e.getID() };
        };
        const move = (e: EventTouch) => {
          if (!hand || hand.touch !== e.getID()) return;
          const d = e.getDelta();
          hand.piece.setPosition(hand.piece.x + d.x * FOLLOW, hand.piece.y + d.y * FOLLOW);
        };
        const end = (e: EventTouch) => {
          if (!hand || hand.touch !== e.getID()) return;
          const { piece, source } = hand;
          hand = null;
          if (pointInPolygon(piece.convertToWorldSpaceAR(), area)) {
            this.playAudio(Sound327_61.RIGHT);
            if (source === 1) this._hasSideDish_2 = true;
            tween(piece)
              .to(0.1, { scale: 1 })
              .call(() => {
                piece.setParentKeepWorld(layer8);
                done.active = true;
                ready = true;
              })
              .start();
            return;
          }
          void this.propShake(piece).then(() => {
            piece.destroy();
            ready = true;
          });
        };
        src.on(NodeEventType.TOUCH_START, start, this);
        src.on(NodeEventType.TOUCH_MOVE, move, this);
        src.on(NodeEventType.TOUCH_END, end, this);
        src.on(NodeEventType.TOUCH_CANCEL, end, this);
        offs.push(() => {
          src.off(NodeEventType.TOUCH_START, start, this);
          src.off(NodeEventType.TOUCH_MOVE, move, this);
          src.off(NodeEventType.TOUCH_END, end, this);
          src.off(NodeEventType.TOUCH_CANCEL, end, this);
        });
      });
      offs.push(
        this.onTap(done, () => {
          this.playAudio(Sound327_61.RELEASE);
          resolve();
        }),
      );
    });
    for (const off of offs) off();
    tray.active = false;
  }

  step9(): Promise<void> {
    return this.panDrag({
      item: this.shovel!,
      layer: 9,
      putBack: true,
      before: () => this.showLook(this.layer(9).children[0]),
      effects: () => {
        for (let k = 1; k <= 8; k++) this.fadeOut(this.layer(k));
        this.stir();
      },
    });
  }

  /** Serving: the stove goes, the plate comes, the pan is tipped onto it. */
  async step10(): Promise<void> {
    if (this.hotAir) this.hotAir.active = false;
    const stove = this.stove!;
    await new Promise<void>((resolve) =>
      tween(stove)
        .to(0.5, { y: 100, opacity: 64 })
        .call(() => {
          stove.active = false;
          resolve();
        })
        .start(),
    );
    const plate = this.plate!;
    await this.propMoveRight(plate);
    this.showGuideStep(2);
    this.showLook(plate.children[0]);
    const pot = this.pot!;
    let rest: Rest | null = null;
    await this.panDrag({
      item: pot,
      before: () => (rest = this.restOf(pot)),
      right: () => plate.getBoundingBoxToWorld().intersects(pot.getBoundingBoxToWorld()),
      land: async () => {
        if (this.guide) this.guide.active = false;
        await new Promise<void>((r) =>
          tween(pot)
            .to(0.2, { scale: 1 })
            .call(() => r())
            .start(),
        );
        await this.playNodeAni(this.node);
        pot.active = false;
        if (rest) this.putBack(pot, rest);
      },
    });
  }

  /** The maid's offer: a rewarded video for the bonus dish, or the skip. */
  step11(): Promise<void> {
    const panel = this.hasNext!;
    const video = panel.getChildByName('btn_video')!;
    const skip = panel.getChildByName('btn_skip')!;
    panel.active = true;
    return new Promise<void>((resolve) => {
      let decided = false;
      const offs: Array<() => void> = [];
      const decide = (bonus: boolean) => {
        // the first decision wins: a late reward after a skip, or a skip after the reward, does nothing
        if (decided) return;
        decided = true;
        this._isStep12 = bonus;
        for (const off of offs) off();
        panel.active = false;
        resolve();
      };
      offs.push(
        this.onTap(video, () => {
          this.playAudio(Sound327_61.RELEASE);
          VideoManager.getInstance().showVideo(() => {
            if (this.isValid) decide(true);
          });
        }),
        this.onTap(skip, () => {
          if (decided) return;
          this.playAudio(Sound327_61.RELEASE);
          decide(false);
        }),
      );
      void this.playNodeAni(panel);
    });
  }

  /** The bonus: the plate goes to the maid, who shows the finished dish. */
  async step12(): Promise<void> {
    const plate = this.plate!;
    const scene = this.maidScene!;
    const powder = scene.getChildByName('powder');
    const y = powder
      ? plate.parent!.convertToNodeSpaceAR(powder.convertToWorldSpaceAR()).y
      : plate.y;
    await new Promise<void>((resolve) =>
      tween(plate)
        .to(1, { y })
        .call(() => resolve())
        .start(),
    );
    scene.active = true;
    plate.active = false;
    this.showLook(powder);
    await this.playNodeAni(scene);
  }
}
