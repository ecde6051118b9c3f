/**
 * The manor party: a figure explains the gate's two buttons (green lets a
 * guest pass, red destroys an infected one), then five guests come, every
 * one a mutant plant in disguise. A pamphlet page tells each guest's
 * weakness; the item picked from three slots unmasks it when it is the
 * weakness. Green always loses (the let-in scene), red after a wrong item
 * loses (the mirror scene), red after the right item destroys the guest and
 * the next one comes. The fifth guest's weakness lies in a compartment
 * whose lid is tapped open: its holy water is dragged onto the guest.
 */
import { Animation, instantiate, NodeEventType, tween, type Node } from '../../engine';
import type { DialogLine } from '../../script/gameLogic/kit/speech/dialogLine';
import {
  StoryControllerKit,
  type StoryForms,
} from '../../script/gameLogic/story/StoryControllerKit';
import { Booklet, Failure2, Look } from './childIndex';
import { lineOf } from './dialogue';
import { LV630_14 } from './names';
import { Sound630_14 } from './sounds';

/** The outcomes; each names a guest's ending and a scene. */
export const ResultType = { success: 0, failure1: 1, failure2: 2 } as const;
export type ResultType = (typeof ResultType)[keyof typeof ResultType];
const RESULT_NAMES = ['success', 'failure1', 'failure2'] as const;

/** The guest ids. */
export const EntityId = {
  stickyshroom: 'stickyshroom',
  cupidshroom: 'cupidshroom',
  chili: 'chili',
  grumbo: 'grumbo',
  tobbin: 'tobbin',
} as const;
export type EntityId = (typeof EntityId)[keyof typeof EntityId];

/** The order the guests come in. */
export const entityOrder: readonly EntityId[] = Object.freeze([
  EntityId.grumbo,
  EntityId.chili,
  EntityId.cupidshroom,
  EntityId.stickyshroom,
  EntityId.tobbin,
]);

export interface EntityEntry {
  /** The arrival lines. */
  readonly start: readonly DialogLine[];
  /** Item name and the guest's reaction, in slot order. */
  readonly options: ReadonlyArray<readonly [string, readonly DialogLine[]]>;
  /** Outcome name and lines, in `ResultType` order. */
  readonly endings: ReadonlyArray<readonly [string, readonly DialogLine[]]>;
  /** The guest's pamphlet page. */
  readonly pamphlet: string;
  /** The item that unmasks the guest. */
  readonly answer: string;
}

/** A guest's entry from its line numbers: arrival, the three reactions in slot order, the three endings. */
function guest(
  pamphlet: string,
  answer: string,
  arrival: number,
  options: ReadonlyArray<readonly [string, number]>,
  [success, failure1, failure2]: readonly [number, number, number],
): EntityEntry {
  return Object.freeze({
    start: [lineOf(arrival)],
    options: options.map(([item, n]) => [item, [lineOf(n)]] as const),
    endings: [success, failure1, failure2].map((n, k) => [RESULT_NAMES[k], [lineOf(n)]] as const),
    pamphlet,
    answer,
  });
}

/** The guests: page, answer, lines. */
export const entityTable: Readonly<Record<EntityId, EntityEntry>> = Object.freeze({
  [EntityId.grumbo]: guest(
    '1',
    'onion',
    3,
    [
      ['meat', 4],
      ['onion', 6],
      ['hair', 5],
    ],
    [7, 8, 9],
  ),
  [EntityId.chili]: guest(
    '2',
    'lighter',
    10,
    [
      ['water', 11],
      ['bubbletea', 12],
      ['lighter', 13],
    ],
    [14, 15, 16],
  ),
  [EntityId.cupidshroom]: guest(
    '3',
    'makeup',
    17,
    [
      ['cucumber', 18],
      ['makeup', 20],
      ['sunscreen', 19],
    ],
    [21, 22, 23],
  ),
  [EntityId.stickyshroom]: guest(
    '4',
    'banana',
    24,
    [
      ['banana', 25],
      ['pudding', 26],
      ['icecream', 27],
    ],
    [28, 29, 30],
  ),
  [EntityId.tobbin]: guest(
    '5',
    'holywater',
    31,
    [
      ['taco', 32],
      ['chips', 33],
      ['laptop', 34],
    ],
    [35, 36, 37],
  ),
});

/** The briefing, and the fifth guest's line once the holy water lands. */
export const startSceneLines: readonly DialogLine[] = Object.freeze([lineOf(1), lineOf(2)]);
export const holyWaterLines: readonly DialogLine[] = Object.freeze([lineOf(38)]);

/** How far and how long things rise and sink. */
export const Motion = Object.freeze({
  DISTANCE: 400,
  GUEST_RISE: 1.5,
  EXIT: 1,
  SLOTS_RISE: 1,
  /** The destroy scene pauses the sign this long after it starts. */
  SIGN_PAUSE: 0.55,
});

export class LevelCtrl_630_14 extends StoryControllerKit {
  protected override forms: StoryForms = {
    bundle: LV630_14.bundle,
    fade: 'modeDy',
    load: 'none',
    drag: {
      kind: 'slot',
      follow: 'exact',
      scale: 1.15,
      hitBox: 'firstChild',
      hitClip: Sound630_14.SUCCESS,
      missClip: Sound630_14.ERROR,
      closeGuide: false,
      clickVoice: true,
    },
    lines: { voice: 'waitVoice' },
  };

  // --- editor properties ---
  entities: Node | null = null;
  items: Node | null = null;
  mirror: Node | null = null;
  cover: Node | null = null;
  smoke: Node | null = null;
  redButton: Node | null = null;
  greenButton: Node | null = null;
  success: Node | null = null;
  pamphlet: Node | null = null;
  selections: Node | null = null;
  guide: Node | null = null;
  spawn: Node | null = null;
  failure1: Node | null = null;
  holyWater: Node | null = null;
  moveTarget: Node | null = null;
  failure2: Node | null = null;
  InputBlocker: Node | null = null;

  // --- state ---
  _isStartDialogOver = false;
  _isWrongItem = true;
  _EntityIndex = 0;
  _currEntity: Node | null = null;
  /**
   * A pick is under way (from its tap until the buttons are armed): it holds
   * the blocker, so the end of a scene's rise releases nothing meanwhile.
   */
  private picking = false;

  /** Voice id of the line played last (−1: none). */
  get _dialogAudio(): number {
    return this.dialogVoice.id;
  }

  override onLoad(): void {
    super.onLoad();
    this.Movetarget = this.moveTarget;
    this.block(true);
    if (this.selections) this.selections.active = false;
    if (this.guide) this.guide.active = false;
  }

  start(): void {
    void this.run();
  }

  private async run(): Promise<void> {
    await this._initStartScene();
    await this._initaliseScene(0);
    // a pick made while the slots rose has hidden the guide and holds the blocker
    if (this.picking) return;
    if (this.guide) this.guide.active = true;
    this.block(false);
  }

  async _initStartScene(): Promise<void> {
    const figure = await this._initaliseEntity(EntityId.tobbin);
    await this.playLines(startSceneLines);
    this._isStartDialogOver = true;
    if (figure) await this._nodeExit(figure, Motion.DISTANCE, Motion.EXIT);
  }

  _initEndScene(): void {
    this.onGameSucc();
  }

  async _initaliseScene(index: number): Promise<void> {
    this.block(true);
    if (index >= entityOrder.length) {
      this._initEndScene();
      return;
    }
    const id = entityOrder[index];
    if (id === EntityId.tobbin) this._tobbinSpecialScene();
    this._currEntity = await this._initaliseEntity(id);
    await this._initialisePamphlet(id);
    await this._initialiseItems(id);
    if (!this.picking) this.block(false);
  }

  async _initaliseEntity(id: EntityId): Promise<Node | null> {
    const spawn = this.spawn;
    const template = this.entities?.getChildByName(id);
    if (!spawn || !template) return null;
    // the guest before goes for good
    for (const old of spawn.children.slice()) {
      old.removeFromParent();
      old.destroy();
    }
    spawn.active = true;
    const clone = instantiate(template);
    this.breaction(clone);
    spawn.addChild(clone);
    clone.active = true;
    clone.setPosition(0, 0);
    await this._nodeSpawn(clone, Motion.DISTANCE, Motion.GUEST_RISE);
    if (this._isStartDialogOver) await this.playLines(entityTable[id].start);
    return clone;
  }

  async _initialiseItems(id: EntityId): Promise<void> {
    const slots = this.selections;
    if (!slots) return;
    slots.active = true;
    entityTable[id].options.forEach(([item, reaction], k) => {
      const slot = slots.children[k];
      const template = this.items?.getChildByName(item);
      if (!slot || !template) return;
      const clone = instantiate(template);
      slot.addChild(clone);
      clone.active = true;
      clone.setPosition(0, 0);
      slot.off(NodeEventType.TOUCH_END);
      slot.on(NodeEventType.TOUCH_END, () => void this.pick(slot, clone, reaction), this);
    });
    await this._nodeSpawn(slots, Motion.DISTANCE, Motion.SLOTS_RISE);
  }

  /** A slot tapped: its item offered to the guest. */
  private async pick(slot: Node, clone: Node, reaction: readonly DialogLine[]): Promise<void> {
    const guestNode = this._currEntity;
    const entry = guestNode ? entityTable[guestNode.name as EntityId] : null;
    // two fingers lifted on two slots in one frame: the blocker is not up yet for the second
    if (!guestNode || !entry || this.picking) return;
    if (this.guide) this.guide.active = false;
    this.block(true);
    this.picking = true;
    const right = clone.name === entry.answer;
    this.playsound(right ? Sound630_14.SUCCESS : Sound630_14.ERROR);
    await this.jellyCurveanim(slot);
    await this.Nodefadeanim(slot, 1);
    this.putAwayPamphletAndSlots();
    this._isWrongItem = true;
    if (right) this.unmask(guestNode);
    await this.wait(0.5);
    await this.playLines(reaction);
    this._activateButtons();
    this.picking = false;
    this.block(false);
    slot.opacity = 255;
    const slots = this.selections;
    if (!slots) return;
    for (const s of slots.children)
      for (const c of s.children.slice()) {
        c.removeFromParent();
        c.destroy();
      }
    slots.setPosition(0, 0);
    slots.active = false;
  }

  /** The pamphlet hides and the slots sink away. */
  private putAwayPamphletAndSlots(): void {
    if (this.pamphlet) this.pamphlet.active = false;
    if (this.selections) void this._nodeExit(this.selections, Motion.DISTANCE, Motion.EXIT);
  }

  /** The right item: the smoke, the guest's true look and its wobble (a pick also sounds its death). */
  private unmask(guestNode: Node, withDeath = true): void {
    this._isWrongItem = false;
    if (this.smoke) void this.playNodeAnim(this.smoke);
    this.showNode(guestNode, Look.UNMASKED);
    void this.jellyCurveanim(guestNode);
    if (withDeath) this.playsound(Sound630_14.DEATH, true);
  }

  async _initialisePamphlet(id: EntityId): Promise<void> {
    const book = this.pamphlet;
    if (!book) return;
    book.active = true;
    for (const child of book.children) {
      const page = child.children.findIndex((c) => c.name === entityTable[id].pamphlet);
      this.showNode(child, page);
      child.off(NodeEventType.TOUCH_END);
      child.on(NodeEventType.TOUCH_END, () => void this._togglePamphlet(), this);
    }
    this.showNode(book, Booklet.CLOSED);
    await this._togglePamphlet();
  }

  async _togglePamphlet(): Promise<void> {
    const book = this.pamphlet;
    const open = book?.children[Booklet.ON];
    if (!book || !open) return;
    this.block(true);
    this.playsound(Sound630_14.PAMPHLET);
    let done: Promise<void>;
    if (open.active) {
      done = tween(open)
        .to(0.1, { scale: 2.3 })
        .to(0.2, { scale: 1.6 }, { easing: 'quadOut' })
        .start()
        .promise();
      void this.wait(0.25).then(() => {
        this.showNode(book, Booklet.CLOSED);
        this.block(false);
      });
    } else {
      this.showNode(book, Booklet.ON);
      done = tween(open)
        .to(0.2, { scale: 2.1 }, { easing: 'quadOut' })
        .to(0.1, { scale: 2 })
        .start()
        .promise();
      void this.wait(0.25).then(() => this.block(false));
    }
    await done;
  }

  _activateButtons(): void {
    const text = this.greenButton?.parent?.getChildByName('text');
    if (!this._isWrongItem && text) text.active = true;
    for (const b of [this.greenButton, this.redButton]) {
      const effect = b?.getChildByName('effect');
      if (effect) void this.playNodeAnim(effect);
    }
    this.armButton(this.greenButton, () => ResultType.failure1);
    this.armButton(this.redButton, () =>
      this._isWrongItem ? ResultType.failure2 : ResultType.success,
    );
  }

  private armButton(button: Node | null, outcome: () => ResultType): void {
    if (!button) return;
    button.off(NodeEventType.TOUCH_END);
    button.on(
      NodeEventType.TOUCH_END,
      () => {
        this.playsound(Sound630_14.BUTTON);
        const text = this.greenButton?.parent?.getChildByName('text');
        for (const b of [this.greenButton, this.redButton]) {
          const effect = b?.getChildByName('effect');
          if (effect) effect.active = false;
          b?.off(NodeEventType.TOUCH_END);
        }
        if (text) text.active = false;
        const press = button.getChildByName('button');
        if (press) void this.playNodeAnim(press);
        void this._ResultScene(outcome());
      },
      this,
    );
  }

  async _ResultScene(type: ResultType): Promise<void> {
    const guestNode = this._currEntity;
    if (!guestNode) return;
    const lines = entityTable[guestNode.name as EntityId].endings[type][1];
    this.block(true);
    if (type === ResultType.success) this.destroyScene(guestNode, lines);
    else if (type === ResultType.failure1) await this.letInScene(guestNode, lines);
    else await this.mirrorScene(guestNode, lines);
  }

  /** Red after the right item: the sign, the line, the spray; the next guest once the sign has finished. */
  private destroyScene(guestNode: Node, lines: readonly DialogLine[]): void {
    const sign = this.success?.getChildByName('mupaizi');
    const spray = this.success?.getChildByName('spray');
    const anim = sign?.getComponent(Animation);
    if (!sign || !anim) return;
    if (spray) spray.active = true;
    sign.active = true;
    anim.off(Animation.EventType.PAUSE);
    anim.off(Animation.EventType.FINISHED);
    anim.on(Animation.EventType.PAUSE, () => void this.onSignPaused(guestNode, lines, anim), this);
    anim.on(Animation.EventType.FINISHED, () => void this.onSignFinished(sign, anim), this);
    anim.play();
    this.playsound(Sound630_14.ERROR, true);
    void this.wait(Motion.SIGN_PAUSE).then(() => anim.pause());
  }

  private async onSignPaused(
    guestNode: Node,
    lines: readonly DialogLine[],
    anim: Animation,
  ): Promise<void> {
    await this.playLines(lines);
    const spray = this.success?.getChildByName('spray');
    const sprayAnim = spray?.getComponent(Animation);
    sprayAnim?.play();
    this.playsound(Sound630_14.SPRAY, true);
    void this.Nodefadeanim(guestNode, 1, 0, 1.5);
    this.playsound(Sound630_14.DEATH, true);
    await this.wait(2);
    sprayAnim?.stop();
    if (spray) spray.active = false;
    anim.resume();
  }

  private async onSignFinished(sign: Node, anim: Animation): Promise<void> {
    anim.stop();
    sign.active = false;
    this._EntityIndex++;
    await this.wait(0.3);
    await this._initaliseScene(this._EntityIndex);
  }

  /** Green: the guest walks in, the zombies, the line, the loss. */
  private async letInScene(guestNode: Node, lines: readonly DialogLine[]): Promise<void> {
    await this._nodeExit(guestNode, Motion.DISTANCE, Motion.EXIT);
    const scene = this.failure1;
    const zombies = scene?.getChildByName('zombies')?.getComponent(Animation);
    if (scene) scene.active = true;
    this.playsound(Sound630_14.DEATH, true);
    await this.wait(0.4);
    zombies?.pause();
    await this.playLines(lines);
    zombies?.resume();
    await this.wait(0.5);
    this.onGameFail();
  }

  /** Red after a wrong item: the true look, the mirror cracks, the guest into the mirror scene, the loss. */
  private async mirrorScene(guestNode: Node, lines: readonly DialogLine[]): Promise<void> {
    void this.playLines(lines);
    this.showNode(guestNode, Look.UNMASKED);
    await this.jellyCurveanim(guestNode);
    this.playsound(Sound630_14.HIT, false, true);
    const cracked = this.mirror?.getChildByName('cracked');
    if (cracked) cracked.active = true;
    if (this.mirror) await this.playNodeAnim(this.mirror);
    this.playsound(Sound630_14.DEATH);
    await this.Nodefadeanim(guestNode, 1);
    const holder = this.failure2?.children[Failure2.HOLDER];
    if (holder) holder.addChild(guestNode);
    if (this.failure2) this.failure2.active = true;
    await this.Nodefadeanim(guestNode, 0);
    if (holder) void tween(holder).to(0.1, { scale: 3 }).start();
    await this.wait(0.5);
    this.onGameFail();
  }

  /** The fifth guest: the lid opens at one tap, and the holy water can be dragged onto the guest. */
  _tobbinSpecialScene(): void {
    const lid = this.cover?.getChildByName('mugaizi');
    if (!lid) return;
    lid.once(
      NodeEventType.TOUCH_END,
      async () => {
        this.playsound(Sound630_14.OPEN_CABINET);
        await this.Nodefadeanim(lid, 1);
        if (this.holyWater)
          this.dragitemEvent(this.holyWater, this._currEntity, () => void this.holyWaterLanded());
      },
      this,
    );
  }

  /** The holy water on the guest: as the right item, then its line and the buttons armed. */
  private async holyWaterLanded(): Promise<void> {
    this.putAwayPamphletAndSlots();
    if (this._currEntity) this.unmask(this._currEntity, false);
    await this.playLines(holyWaterLines);
    this._activateButtons();
  }

  _nodeSpawn(node: Node, distance: number, seconds: number): Promise<void> {
    node.active = true;
    node.y -= distance;
    return tween(node).by(seconds, { y: distance }, { easing: 'cubicOut' }).start().promise();
  }

  _nodeExit(node: Node, distance: number, seconds: number): Promise<void> {
    node.active = true;
    return tween(node).by(seconds, { y: -distance }, { easing: 'quadOut' }).start().promise();
  }

  // --- the kit's members under this level's names ---
  showNode(parent: Node | null | undefined, k: number): Node | null {
    return this.shownode(parent, k);
  }

  playNodeAnim(node: Node, clip = ''): Promise<void> {
    return this.playanim(node, clip);
  }

  private block(on: boolean): void {
    if (this.InputBlocker) this.InputBlocker.active = on;
  }
}
