/**
 * The balloon level: strange balloons hang over the city and the player
 * gets a girl's room ready with eight bills. Each bill dragged onto a thing
 * in the room buys one upgrade of it; the hammer, dragged onto the crack in
 * the wall, opens a hole that a bill can then patch. Five upgrades keep her
 * alive (floor, patched hole, water tank, alloy door, window boards). When
 * the eighth bill is spent the end check stops the timer and either wins or
 * plays the scene of the first missing upgrade, which fails the level.
 *
 * Drops are decided inside their own touch event: a taken purchase shows its
 * line, changes its look and spends its bill in the same frame.
 */
import {
  Component,
  NodeEventType,
  type Node,
  Sprite,
  tween,
  type Tween,
  type Animation,
  type EventTouch,
} from '../../engine';
import { LevelCtrl_CommonResult } from '../../script/common/LevelCtrl_CommonResult';
import { loopGuideFinger } from '../../script/gameLogic/kit/guide/guideFinger';
import * as kit from '../../script/gameLogic/story/StoryControllerKit';
import type { DialogLine } from '../../script/gameLogic/kit/speech/dialogLine';
import { TimerEvent } from '../../script/gameLogic/timer/forms';
import { AudioManager } from '../../script/manager/AudioManager';
import { Item623, lv623_ItemId } from './lv623_ItemId';
import {
  Cabinet,
  Crack,
  Door,
  Edge,
  Floor,
  Girl,
  Simple,
  Slot,
  Targets,
  Tv,
  Wall,
  Window,
} from './childIndex';
import { LEVEL_DIALOG_623 } from './dialogue';
import { Sound623, voiceClip } from './sounds';

export { LEVEL_DIALOG_623 };

/** Line shown when a target is bought (the crack's line is the patch's). */
const PURCHASE_LINE: Readonly<Record<number, number>> = {
  [Item623.Floor]: 8,
  [Item623.WallEdging]: 7,
  [Item623.Crack]: 10,
  [Item623.Door]: 6,
  [Item623.WaterTank]: 9,
  [Item623.Television]: 4,
  [Item623.NewGear]: 5,
  [Item623.WindowBoards]: 12,
};

/** Line of the water scene. */
const THIRST_LINE = 13;
/** Speech box slot of the opening news and of every other line. */
const NEWS_SLOT = Slot.NEWS;
const SAY_SLOT = Slot.SAY;
/** The proxy's scale over the touched item's while dragging. */
const DRAG_SCALE = 1.3;
/** The refusal shake: by 20° over 0.3 s and back, then level. */
const REFUSAL_SHAKE: kit.ShakeOptions = {
  steps: [
    [0.3, 20],
    [0.3, -20],
  ],
  by: true,
  settle: 0,
};
/** Seconds a line's display time falls short of 0.2 s per character. */
const LINE_LESS = 0.2;
/** Seconds between the last line's end and the end check. */
const END_CHECK_AFTER = 0.5;

/** Whether a touched node is the hammer (it has a child "rect"; a bill has none). */
/** An `ItemId` from prefab data that names an upgrade (a whole number 0 … 11; −1 sells nothing). */
function isItem623(id: number): id is Item623 {
  return Number.isInteger(id) && Item623[id] !== undefined;
}

function isHammer(n: Node): boolean {
  return !!n.getChildByName('rect');
}

export class lv623_LevelCtrl extends Component {
  // --- prefab links ---
  /** The scene layer; the proxy is placed in its space; its child "enemy" holds the attacking balloon. */
  map: Node | null = null;
  /** The drag proxy (a sprite under `map`) with a child "rect", the drop box. */
  movetarget: Node | null = null;
  /** The bill pile: one bill per child. */
  qian: Node | null = null;
  /** The speech box: one slot per child, the Label on the slot's first child. */
  dialog: Node | null = null;
  /** Parent of every drop target; child 0 the floor, child 2 the crack. */
  targetnode: Node | null = null;
  /** The hammer (it has a child "rect"). */
  chuizi: Node | null = null;
  /** The cabinet door; its parent is the water-tank target. */
  guizimen: Node | null = null;
  /** The wall: 0 breach (intruder first), 1 patch, 2 cracked, 3 edged, 4 edged cracked. */
  qiang: Node | null = null;
  /** The girl: 0 as she is, 1 in new gear, 2 collapsed, 3 collapsed in gear. */
  meizi: Node | null = null;
  /** The door: 0 breach (intruder first), 1 the old door, 2 its wreck, 3 the alloy door. */
  men: Node | null = null;
  /** The floor giving way. */
  floor_anim: Animation | null = null;
  /** The attacking balloon's big head. */
  datou: Node | null = null;
  /** The window: 1 the pane, 2 the broken pane, 3 the boards. */
  window: Node | null = null;
  /** Balloons that float; the last one is the attacking balloon. */
  qiqiu: Node[] = [];
  /** Balloons that rock. */
  qiqiuxuanzhuan: Node[] = [];
  /** A puff of smoke. */
  smoke: Animation | null = null;
  /** The jump scare; its node starts hidden. */
  scare: Animation | null = null;
  /** The level's own drag hint; its first child is the finger. */
  guide: Node | null = null;

  // --- state ---
  /** Input is open: drag starts and the cabinet tap are ignored while false. */
  isCanCtrl = true;
  /** A drag is under way. */
  isTouching = false;
  /** The current drop was taken. */
  isTrigger = false;
  /** The current drag is the hammer. */
  ischuizi = false;
  guizimenOpen = false;
  /** The crack has been hammered open. */
  haschuiqiang = false;
  /** The hole is patched (survival upgrade). */
  completeqiang = false;
  /** The wall edging is bought. */
  Isupwall = false;
  /** The new gear is bought. */
  haveyifu = false;
  /** Survival upgrades: door, window boards, water tank, floor. */
  istiemen = false;
  ismuban = false;
  isshuixiang = false;
  istiefloor = false;
  /** Position in `qian` of the top bill still unspent; −1 once all are spent. */
  index = 7;
  /** The drop targets, highest `ItemId` first. */
  items: lv623_ItemId[] = [];
  /** Display time of the line shown last, seconds. */
  keeptime = 0;
  /** Events at the crack so far (the blow and the patch). */
  count = 0;
  /** The float loop of the last balloon started. */
  tweenref: Tween<Node> | null = null;
  leveldialogData: readonly DialogLine[] = LEVEL_DIALOG_623;

  /** The touch that drives the current drag (a later touch start takes the drag over). */
  private dragTouch = -1;
  private readonly dragHandlers: kit.DragHandlers = {
    start: this.onTouchStart,
    move: this.onTouchMove,
    end: this.onTouchEnd,
  };

  onEnable(): void {
    AudioManager.stopMusic();
    void AudioManager.playMusic(Sound623.BGM, true);
  }

  start(): void {
    this.initData();
  }

  /** Start-up: the news line with input closed, then the hint and input; targets, handlers and loops. */
  initData(): void {
    this.isCanCtrl = false;
    if (this.guide) this.guide.active = false;
    this.showDialog(NEWS_SLOT, 0, voiceClip(0));
    this.scheduleOnce(this.openPlay, this.keeptime);

    const found = this.targetnode ? this.targetnode.getComponentsInChildren(lv623_ItemId) : [];
    this.items = found.slice().sort((a, b) => b.ItemId - a.ItemId);

    for (const bill of this.qian?.children ?? []) this.addTouchEvent(bill);
    if (this.chuizi) this.addTouchEvent(this.chuizi);
    this.guizimen?.on(NodeEventType.TOUCH_END, this.onCabinetTap, this);

    if (this.meizi) this.breaction(this.meizi);
    for (const n of this.qiqiu) if (n) this.upanddown(n);
    for (const n of this.qiqiuxuanzhuan) if (n) this.xuanzhuan(n);
  }

  /** The opening line is over: the hint shows and input opens. */
  private openPlay(): void {
    if (this.guide) {
      this.guide.active = true;
      this.guideAnim();
    }
    this.isCanCtrl = true;
  }

  /** The hint finger goes back and forth between the floor and the bills. */
  guideAnim(): void {
    const finger = this.guide?.children[0];
    if (!finger) return;
    loopGuideFinger(finger, {
      from: { x: -250, y: -370 },
      to: { x: -135, y: -150 },
      legSeconds: 1,
      press: false,
    });
  }

  /** Make child `k` of `parent` its only active child; returns it. */
  shownode(parent: Node | null, k: number): Node | null {
    return kit.shownode(parent, k);
  }

  addTouchEvent(node: Node): void {
    kit.bindDragHandlers(node, this.dragHandlers, this);
  }

  offTouchEvent(node: Node): void {
    kit.unbindDragHandlers(node, this.dragHandlers, this);
  }

  // --- the cabinet ---------------------------------------------------------------------------

  /** Tap on the cabinet door: it fades away, and the water tank behind it can be bought. */
  private onCabinetTap(): void {
    if (!this.isCanCtrl || !this.guizimen) return;
    if (this.guide) this.guide.active = false;
    const door = this.guizimen;
    tween(door)
      .to(0.3, { opacity: 0 })
      .call(() => {
        void AudioManager.playEffect(Sound623.OPEN_BOX);
        this.guizimenOpen = true;
        // a tank already bought stays bought: opening the door again does not sell it twice
        const tank = door.parent?.getComponent(lv623_ItemId);
        if (tank && !this.isshuixiang) tank.IsCanInterset = true;
      })
      .start();
  }

  // --- dragging --------------------------------------------------------------------------------

  /** The bill a drag takes: the top one still unspent, or null when all are spent. */
  private topBill(): Node | null {
    return this.index >= 0 ? (this.qian?.children[this.index] ?? null) : null;
  }

  onTouchStart(e: EventTouch): void {
    if (!this.isCanCtrl || !this.movetarget) return;
    const touched = e.currentTarget as Node;
    const hammer = isHammer(touched);
    const bill = hammer ? null : this.topBill();
    // every bill is spent: a touch on a (hidden) bill starts nothing
    if (!hammer && !bill) return;
    if (this.isTouching) this.dropDragged();

    if (this.guide) this.guide.active = false;
    this.isTouching = true;
    this.dragTouch = e.getID();
    const proxy = this.movetarget;
    proxy.active = true;
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    const look = proxy.getComponent(Sprite);
    if (hammer) {
      if (look) look.spriteFrame = touched.getComponent(Sprite)?.spriteFrame ?? null;
      proxy.angle = 180;
      touched.opacity = 0;
      this.ischuizi = true;
    } else {
      bill!.opacity = 0;
      if (look) look.spriteFrame = bill!.getComponent(Sprite)?.spriteFrame ?? null;
      proxy.angle = 0;
      this.ischuizi = false;
    }
    kit.carryProxy(proxy, touched, e.getLocation(), { scale: DRAG_SCALE, space: this.map });
  }

  onTouchMove(e: EventTouch): void {
    if (!this.isTouching || e.getID() !== this.dragTouch || !this.movetarget) return;
    kit.driftProxy(this.movetarget, e.getDelta());
  }

  onTouchEnd(e: EventTouch): void {
    if (!this.isTouching || e.getID() !== this.dragTouch || !this.movetarget) return;
    this.isTouching = false;
    this.isTrigger = false;
    const touched = e.currentTarget as Node;
    const proxy = this.movetarget;
    const dropBox = (proxy.getChildByName('rect') ?? proxy).getBoundingBoxToWorld();
    for (const item of this.items) {
      if (!item.isValid || !item.IsCanInterset) continue;
      if (!item.hitNode().getBoundingBoxToWorld().intersects(dropBox)) continue;
      // the first target hit decides, even when it refuses
      this.itemAnim(item, touched);
      proxy.active = false;
      break;
    }
    if (!this.isTrigger) this.refuse(touched);
  }

  /** A drag taken over by a new touch: what the old one hid (the hammer, or the top bill) shows again. */
  private dropDragged(): void {
    const hidden = this.ischuizi ? this.chuizi : this.topBill();
    if (hidden) hidden.opacity = 255;
    this.isTouching = false;
  }

  /** The refusal shake at the drop point; then the dragged thing shows in its place again. */
  private refuse(touched: Node): void {
    const proxy = this.movetarget!;
    proxy.active = true;
    this.isCanCtrl = false;
    void AudioManager.playEffect(Sound623.ERR);
    proxy.setScale(1, 1);
    kit
      .missShake(proxy, REFUSAL_SHAKE)
      .call(() => {
        this.isCanCtrl = true;
        const thing = isHammer(touched) ? touched : this.topBill();
        if (thing) thing.opacity = 255;
        proxy.active = false;
      })
      .start();
  }

  // --- purchases -----------------------------------------------------------------------------------

  /** A drop received by a target: the purchase, or the hammer and the hole at the crack. */
  itemAnim(target: lv623_ItemId, touched: Node): void {
    const id = target.ItemId;
    if (!isItem623(id)) return;
    if (id === Item623.Crack) {
      this.dongAnim(target.node, touched);
      return;
    }
    if (id === Item623.WaterTank && !this.guizimenOpen) return;
    if (!this.ischuiziTrigger(touched)) return;

    const line = this.lineOf(id);
    this.showDialog(SAY_SLOT, line, voiceClip(line));
    const n = target.node;
    switch (id) {
      case Item623.Floor:
        this.fillChange(this.shownode(n, Floor.IRON));
        this.istiefloor = true;
        break;
      case Item623.WallEdging:
        this.qiangbiAnim(n);
        break;
      case Item623.Door:
        this.jellyCurveanim(this.shownode(n, Door.ALLOY));
        this.istiemen = true;
        break;
      case Item623.WaterTank:
        this.setChild(n, Cabinet.EMPTY, false);
        this.jellyCurveanim(n.children[Cabinet.TANK] ?? null);
        this.isshuixiang = true;
        break;
      case Item623.Television:
        this.setChild(n, Tv.SMALL, false);
        this.jellyCurveanim(n.children[Tv.BIG] ?? null);
        break;
      case Item623.NewGear:
        this.jellyCurveanim(this.shownode(n, Girl.GEAR));
        this.haveyifu = true;
        break;
      case Item623.WindowBoards:
        this.jellyCurveanim(n.children[Window.BOARDS] ?? null);
        this.ismuban = true;
        break;
      default:
        // satellite dish, escape pod, table, food
        this.jellyCurveanim(this.shownode(n, Simple.BOUGHT));
    }
    target.IsCanInterset = false;
    this.delMoney();
  }

  /** Line for the satellite dish, escape pod, table and food. */
  chooseDialog(id: Item623): number {
    switch (id) {
      case Item623.SatelliteDish:
        return 11;
      case Item623.EscapePod:
        return 3;
      case Item623.Table:
        return 2;
      case Item623.Food:
        return 1;
      default:
        return -1;
    }
  }

  private lineOf(id: Item623): number {
    return PURCHASE_LINE[id] ?? this.chooseDialog(id);
  }

  /** The wall edging: over the cracked wall once the crack is open, else the plain edged wall. */
  qiangbiAnim(target: Node): void {
    if (this.haschuiqiang) {
      const edgedCracked = this.qiang?.children[Wall.EDGED_CRACKED];
      if (edgedCracked) {
        edgedCracked.active = true;
        this.fillChange(edgedCracked);
      }
    } else {
      this.shownode(target, Edge.IRON);
      this.fillChange(this.qiang?.children[Wall.EDGED] ?? null);
    }
    this.Isupwall = true;
  }

  /** At the crack: the hammer opens it (after its blow), then a bill patches the hole. */
  dongAnim(crack: Node, touched: Node): void {
    if (this.ischuizi) {
      this.isTrigger = true;
      void this.hammerAnim().then(() => this.openCrack(crack, touched));
      return;
    }
    // a bill before the blow is refused
    if (!this.haschuiqiang) return;
    this.showDialog(
      SAY_SLOT,
      PURCHASE_LINE[Item623.Crack],
      voiceClip(PURCHASE_LINE[Item623.Crack]),
    );
    crack.active = false;
    this.setChild(this.qiang, Wall.PATCH, true);
    this.offTouchEvent(touched);
    this.delMoney();
    this.completeqiang = true;
    void AudioManager.playEffect(Sound623.RIGHT);
    this.count++;
    this.playSmoke();
    this.isTrigger = true;
    this.lockCrack(crack);
  }

  /** After the blow: the hole shows, the wall cracks, the hammer is done. */
  private openCrack(crack: Node, hammer: Node): void {
    this.setChild(crack, Crack.HOLE, true);
    this.shownode(this.qiang, this.Isupwall ? Wall.EDGED_CRACKED : Wall.CRACKED);
    this.count++;
    this.offTouchEvent(hammer);
    this.haschuiqiang = true;
    this.playSmoke();
    this.lockCrack(crack);
    // a hammer drag begun during the blow ends with the hammer: its node is gone, so no release would come
    if (this.isTouching && this.ischuizi) {
      this.isTouching = false;
      if (this.movetarget) this.movetarget.active = false;
    }
  }

  private lockCrack(crack: Node): void {
    const t = crack.getComponent(lv623_ItemId);
    if (t && this.count >= 2) t.IsCanInterset = false;
  }

  /** The hammer blow: the hammer swings where it was dropped, strikes and is gone. */
  hammerAnim(): Promise<void> {
    const proxy = this.movetarget!;
    const hammer = this.chuizi!;
    proxy.active = false;
    hammer.opacity = 255;
    hammer.setPosition(proxy.x, proxy.y - 20);
    hammer.angle = 180;
    return new Promise((resolve) => {
      tween(hammer)
        .to(0.3, { angle: 260 })
        .call(() => {
          void AudioManager.playEffect(Sound623.HAMMER_HIT);
          hammer.active = false;
          resolve();
        })
        .start();
    });
  }

  /** Takes a bill's drop (true); a hammer's drop stays refused (false). */
  ischuiziTrigger(touched: Node): boolean {
    if (this.ischuizi) return false;
    this.isTrigger = true;
    void AudioManager.playEffect(Sound623.RIGHT);
    this.offTouchEvent(touched);
    return true;
  }

  /** One bill spent; after the last one, the end check follows the line just shown. */
  delMoney(): void {
    this.index--;
    if (this.index === -1) this.scheduleOnce(this.gameoverAnim, this.keeptime + END_CHECK_AFTER);
  }

  // --- the end -------------------------------------------------------------------------------------

  /** The end check: the timer stops; a win with all five survival upgrades, else the first missing one's scene. */
  gameoverAnim(): void {
    this.node.emit(TimerEvent.CLOSESETTIME);
    if (
      this.istiefloor &&
      this.completeqiang &&
      this.isshuixiang &&
      this.istiemen &&
      this.ismuban
    ) {
      this.result()?.onGameSucc();
    } else if (!this.completeqiang) this.holeScene();
    else if (!this.ismuban) this.windowScene();
    else if (!this.isshuixiang) this.waterScene();
    else if (!this.istiemen) this.doorScene();
    else this.floorScene();
  }

  /** The unpatched hole: the intruder looks in through the breach. */
  private holeScene(): void {
    this.setChild(this.targetnode, Targets.CRACK, false);
    this.shownode(this.qiang, Wall.BREACH);
    this.setChild(this.qiang, this.Isupwall ? Wall.EDGED_CRACKED : Wall.CRACKED, true);
    const intruder = this.qiang?.children[Wall.BREACH]?.children[0];
    if (!intruder) {
      this.screamAndScare();
      return;
    }
    intruder.active = true;
    tween(intruder)
      .delay(0.3)
      .by(0.2, { position: { x: -100, y: 0 } })
      .call(() => this.screamAndScare())
      .start();
  }

  /** The bare window: the balloon's head batters the pane until it breaks. */
  private windowScene(): void {
    this.tweenref?.stop();
    const balloon = this.map?.getChildByName('enemy')?.children[0];
    if (balloon) {
      balloon.setAnchorPoint(0.5, 0.5);
      balloon.getComponent<Animation>('Animation')?.stop();
      balloon.setPosition(25, -65);
    }
    if (this.datou) {
      tween(this.datou)
        .repeat(3, tween().to(0.2, { angle: 10 }).to(0.2, { angle: -10 }).set({ angle: 0 }))
        .start();
    }
    const pane = this.window?.children[Window.PANE];
    const breakIn = () => {
      if (pane) pane.active = false;
      this.setChild(this.window, Window.BROKEN, true);
      void AudioManager.playEffect(Sound623.GLASS_BREAK);
      this.screamAndScare();
    };
    if (!pane) {
      breakIn();
      return;
    }
    tween(pane)
      .repeat(3, tween().to(0.2, { angle: 4 }).to(0.2, { angle: 0 }).set({ angle: 0 }))
      .call(breakIn)
      .start();
  }

  /** No water: she collapses from thirst, and the level fails without a scare. */
  private waterScene(): void {
    if (this.smoke && this.meizi) {
      this.smoke.node.setWorldPosition(this.meizi.convertToWorldSpaceAR({ x: 0, y: 0 }));
      this.playSmoke();
    }
    this.shownode(this.meizi, this.haveyifu ? Girl.GEAR_DOWN : Girl.DOWN);
    this.showDialog(SAY_SLOT, THIRST_LINE, voiceClip(THIRST_LINE));
    this.scheduleOnce(this.onGameFail, this.keeptime);
  }

  /** The old door gives way, and the intruder lunges through. */
  private doorScene(): void {
    this.setChild(this.men, Door.OLD, false);
    this.setChild(this.men, Door.BREACH, true);
    this.setChild(this.men, Door.WRECK, true);
    void AudioManager.playEffect(Sound623.BREAK);
    this.scheduleOnce(() => {
      void AudioManager.playEffect(Sound623.SCREAM);
      const intruder = this.men?.children[Door.BREACH]?.children[0];
      if (!intruder) {
        this.scaerAnim();
        return;
      }
      tween(intruder)
        .parallel(
          tween().to(0.2, { scale: 1.2 }),
          tween().to(0.2, { position: { x: 0, y: -15 } }, { easing: 'quadIn' }),
        )
        .call(() => this.scaerAnim())
        .start();
    }, 1);
  }

  /** The floor gives way under her. */
  private floorScene(): void {
    this.setChild(this.targetnode?.children[Targets.FLOOR], Floor.BREAK, true);
    const after = () => this.screamAndScare();
    if (this.floor_anim) void kit.playAnimOnce(this.floor_anim).then(after);
    else after();
  }

  private screamAndScare(): void {
    this.scaerAnim();
    void AudioManager.playEffect(Sound623.SCREAM);
  }

  /** The jump scare, then the level's fail. */
  scaerAnim(): void {
    if (!this.scare) {
      this.onGameFail();
      return;
    }
    void kit.playAnimOnce(this.scare).then(() => this.onGameFail());
  }

  private result(): LevelCtrl_CommonResult | null {
    return this.node.getComponent(LevelCtrl_CommonResult);
  }

  private onGameFail(): void {
    this.result()?.onGameFail();
  }

  // --- lines -------------------------------------------------------------------------------------------

  /** Show line `line` in slot `slot`: every effect stops, its voice starts, the box closes after its time. */
  showDialog(slot: number, line: number, clip: string): void {
    const text = this.leveldialogData[line]?.str ?? '';
    this.keeptime = kit.showSpeechBox(this, this.dialog, slot, text, clip, {
      close: this.closeDialog,
      less: LINE_LESS,
    });
  }

  closeDialog(): void {
    kit.closeSpeechBox(this.dialog);
  }

  // --- motion ---------------------------------------------------------------------------------------------

  breaction(node: Node, s = 1.02): void {
    kit.breathe(node, s);
  }

  upanddown(node: Node): void {
    this.tweenref = kit.floatLoop(node, 20, 2);
  }

  xuanzhuan(node: Node): void {
    kit.rockLoop(node, 5, 1);
  }

  /** The jelly pop; input stays closed while it runs. */
  jellyCurveanim(node: Node | null): void {
    if (!node) return;
    this.isCanCtrl = false;
    void kit.jellyPop(node).then(() => {
      this.isCanCtrl = true;
    });
  }

  _jellyCurve(t: number): number {
    return kit.jellyCurve(t);
  }

  /** The fill-in: from fill start 1 the range runs from 0 to −1 over 0.5 s. */
  fillChange(node: Node | null): void {
    if (node) void kit.fillIn(node, { start: 1, from: 0, to: -1, duration: 0.5 });
  }

  private playSmoke(): void {
    if (!this.smoke) return;
    this.smoke.node.active = true;
    this.smoke.play();
  }

  private setChild(parent: Node | null | undefined, k: number, active: boolean): void {
    const c = parent?.children[k];
    if (c) c.active = active;
  }

  onDestroy(): void {
    kit.leaveLevelAudio();
  }
}

export default lv623_LevelCtrl;
