/**
 * The make-up: a character and a panel showing one category's options at a
 * time, with arrows browsing the nine categories. An option dragged onto the
 * character is worn; stickers of the accessory category sit freely inside
 * the sticker outline and can be moved or taken off again. Six things
 * chosen (a placed sticker counts as one) show the complete button, whose
 * press ends the level with a success 4 s later. Nothing loses it.
 */
import {
  Animation,
  Component,
  NodeEventType,
  PolygonCollider,
  Sprite,
  instantiate,
  pointInPolygon,
  tween,
  type EventTouch,
  type Node,
  type Point,
} from '../../engine';
import { DragSys } from '../../script/gameLogic/kit/drag/DragSystem';
import { playAnimOnce, shownode, wait } from '../../script/gameLogic/story/StoryControllerKit';
import type { LevelCtrl_CommonResult } from '../../script/common/LevelCtrl_CommonResult';
import { AudioManager } from '../../script/manager/AudioManager';
import {
  Category327_45,
  Clip327_45,
  COMPLETE_COUNT_327_45,
  LV327_45,
  Sound327_45,
  STAGES_327_45,
  SUCCESS_DELAY_327_45,
} from './names';

/**
 * Keeps the choices in one array and the placed stickers in a set and two maps, and shows the
 * panel and the character from that state. An option let go reaches releaseDragItem, which checks
 * where it fell, records the choice, starts an effect and ends in refreshStage. Placed stickers
 * take their own path through dragRoleDecoration. Meanwhile update turns the number of choices
 * into the bar's fill and the complete button, until complete hides the panel and schedules the
 * win. onLoad must find the nodes before start wires events to them.
 */
const E = DragSys.EventType;

/**
 * The choice an accessory's name gives: the whole number at the start of
 * the text after its first underscore (up to the next one), or null for a
 * sticker.
 */
export function earringNumber(name: string): number | null {
  // "earring_1" leaves "1" and gives 1; "sticker_star" leaves "star", which starts with no digit,
  // and gives null. A name without an underscore gives null as well.
  const at = name.indexOf('_');
  if (at < 0) return null;
  const part = name.slice(at + 1).split('_')[0];
  const m = /^\d+/.exec(part);
  return m ? Number(m[0]) : null;
}

/**
 * Throws with the path in the message, so a renamed prefab node stops onLoad at once instead of
 * failing later in a drag.
 */
function need(parent: Node | null, path: string): Node {
  const n = parent?.getChildByPath(path) ?? null;
  if (!n) throw new Error(`${LV327_45.controller}: no node "${path}"`);
  return n;
}

export class LevelCtrl_327_45 extends Component {
  currentStage = 0;
  /**
   * Indexed by sIdx, not by browsing position: currentStage 0 is the hat, whose slot is 5. A slot
   * holds the chosen option's index, or -1 for none.
   */
  stageComplete: number[] = [];
  usedDecoOp = new Set<Node>();
  /**
   * Keeps its entry after a sticker is taken off, so placing that option again reuses the same
   * copy; item2op holds only copies now on the character.
   */
  op2item = new Map<Node, Node>();
  item2op = new Map<Node, Node>();
  gameComplete = false;
  dragSys: DragSys | null = null;

  private scene!: Node;
  private bar: Sprite | null = null;
  private progress!: Node;
  private options!: Node;
  private optionsList!: Node;
  private stageOp!: Node;
  private stage!: Node;
  private role!: Node;
  private smokeEffect!: Node;
  private completeBtn!: Node;
  private completeEffect!: Node;
  private sprayEffect!: Node;
  private guide!: Node;

  onLoad(): void {
    const root = this.node;
    this.scene = need(root, 'scene');
    this.progress = need(this.scene, 'progress');
    this.bar = need(this.progress, 'bar').getComponent(Sprite);
    this.options = need(this.scene, 'options');
    this.optionsList = need(this.options, 'options_list');
    this.stageOp = need(this.scene, 'stage_op');
    this.stage = need(this.stageOp, 'stage');
    this.role = need(this.scene, 'role');
    this.smokeEffect = need(this.scene, 'smokeEffect');
    this.completeBtn = need(this.scene, 'completeBtn');
    this.completeEffect = need(root, 'completeEffect');
    this.sprayEffect = need(root, 'sprayEffect');
    this.guide = need(root, 'guide');
    this.stageComplete = STAGES_327_45.map(() => -1);
    this.completeBtn.active = false;
    this.dragSys = root.getComponent<DragSys>(LV327_45.system);
  }

  start(): void {
    this.refreshStage();
    need(this.stageOp, 'pre').on(NodeEventType.TOUCH_END, this.preStage, this);
    need(this.stageOp, 'next').on(NodeEventType.TOUCH_END, this.nextStage, this);
    this.completeBtn.on(NodeEventType.TOUCH_END, this.complete, this);
    const sysNode = this.dragSys?.node ?? this.node;
    sysNode.on(E.DRAG_NODE_START, this.onDragStart, this);
    sysNode.on(E.DRAG_NODE_CANCEL, this.onDragCancel, this);
    for (const group of this.optionsList.children)
      for (const op of group.children) {
        this.dragSys?.registerDragNode(op);
        op.on(E.DRAG_NODE_END, this.releaseDragItem, this);
      }
  }

  update(dt: number): void {
    this.refreshProgress(dt);
  }

  private part(name: string): Node {
    return need(this.role, name);
  }

  /** Things chosen: the categories with a choice, and one for any placed sticker. */
  private chosenCount(): number {
    // An earring and stickers count separately: one earring with two stickers makes 2, not 1 or 3.
    return this.stageComplete.filter((c) => c >= 0).length + (this.usedDecoOp.size > 0 ? 1 : 0);
  }

  refreshProgress(dt: number): void {
    if (this.gameComplete || !this.bar) return;
    const count = this.chosenCount();
    const target = count / COMPLETE_COUNT_327_45;
    const fill = this.bar.fillRange;
    if (fill === target) return;
    // The bar rises by at most dt a frame, so a full bar takes one second, but falls at once.
    // Three choices give a target of 3 / 6 = 0.5; more than six would pass 1, hence the cap.
    if (fill < target) this.bar.fillRange = Math.min(fill + dt, target, 1);
    else this.bar.fillRange = target;
    if (count >= COMPLETE_COUNT_327_45) this.completeBtn.active = true;
  }

  refreshStage(): void {
    const { sIdx, oIdx } = STAGES_327_45[this.currentStage];
    shownode(this.stage, sIdx);
    const group = shownode(this.optionsList, oIdx);
    // The worn option and the placed stickers leave the panel. Comparing k with the stored choice
    // works for earrings too, because each stands in its group at its own number.
    group?.children.forEach((op, k) => {
      op.active = !this.usedDecoOp.has(op) && k !== this.stageComplete[sIdx];
    });
    // A choice of -1 matches no child and hides them all. Clothes are shifted by one because child
    // 0 of "tops" is the default dress: -1 shows that, 0 shows the first option. For accessories
    // only "earring" is switched, since the stickers under "decoration" are handled by their own
    // code.
    for (const s of STAGES_327_45) {
      const choice = this.stageComplete[s.sIdx];
      if (s.sIdx === Category327_45.CLOTHES) this.showChild(this.part('tops'), choice + 1);
      else if (s.sIdx === Category327_45.ACCESSORY) this.showChild(this.part('earring'), choice);
      else for (const n of s.nodes) this.showChild(this.part(n), choice);
    }
    this.dropHiddenDrags();
  }

  /**
   * A drag whose option has just left the screen (another finger browsed
   * on, or pressed complete) would never hear its finger lift: it goes back.
   */
  private dropHiddenDrags(): void {
    const sys = this.dragSys;
    if (!sys) return;
    // Walks a copy of the list, so a cancel that removes its entry cannot make the loop skip the
    // next one.
    for (const m of sys.draggingCom.slice())
      if (!m.node.activeInHierarchy) sys.cancelDragNode(m.node);
  }

  private showChild(parent: Node, k: number): void {
    parent.children.forEach((c, i) => (c.active = i === k));
  }

  nextStage(): void {
    void AudioManager.playEffect(Sound327_45.RELEASE);
    this.currentStage = (this.currentStage + 1) % STAGES_327_45.length;
    this.refreshStage();
  }

  preStage(): void {
    void AudioManager.playEffect(Sound327_45.RELEASE);
    // Adding the length before subtracting keeps the index from going negative: from 0 it becomes
    // (0 + 9 - 1) % 9 = 8.
    this.currentStage = (this.currentStage + STAGES_327_45.length - 1) % STAGES_327_45.length;
    this.refreshStage();
  }

  complete(): void {
    void this.placeSuccEf(this.scene);
    // Stops refreshProgress from showing the button again. The panel must be hidden before
    // dropHiddenDrags runs, as that cancels only drags whose node is no longer active in the tree.
    this.gameComplete = true;
    this.completeBtn.active = false;
    this.stageOp.active = false;
    this.options.active = false;
    this.progress.active = false;
    this.dropHiddenDrags();
    void AudioManager.playEffect(Sound327_45.BEAUTY);
    this.scheduleOnce(() => {
      this.node.getComponent<LevelCtrl_CommonResult>('LevelCtrl_CommonResult')?.onGameSucc();
    }, SUCCESS_DELAY_327_45);
  }

  onDragStart(_item: Node, proxy: Node): void {
    void AudioManager.playEffect(Sound327_45.RELEASE);
    proxy.setScale(1, 1);
    tween(proxy).to(0.1, { scaleX: 1.1, scaleY: 1.1 }).start();
  }

  /**
   * Nothing to undo for an option, since onDragStart changes only the proxy.
   */
  onDragCancel(): void {}

  /** The sticker outline holds the point (world space). */
  private onOutline(world: Point): boolean {
    // The outline is stored in the decoration node's own space, so the world point is converted
    // before the test.
    const deco = this.part('decoration');
    const poly = deco.getComponent(PolygonCollider)?.points ?? [];
    return pointInPolygon(deco.convertToNodeSpaceAR(world), poly);
  }

  releaseDragItem(op: Node, proxy: Node, touch?: EventTouch): void {
    if (!touch) return;
    const at = touch.getLocation();
    const group = op.parent;
    // Letting go over the option's own group counts as putting it back: no sound, no shake, no
    // change.
    if (group?.getBoundingBoxToWorld().contains(at)) return;
    const { sIdx } = STAGES_327_45[this.currentStage];
    const onTops = sIdx === Category327_45.NECKLACE || sIdx === Category327_45.CLOTHES;
    // Necklaces and clothes must land on the dress, the rest on the front hair's box. A sticker
    // has to pass this test first and the outline test after it.
    const target = this.part(onTops ? 'tops' : 'hair_front');
    if (!target.getBoundingBoxToWorld().contains(at)) {
      void AudioManager.playEffect(Sound327_45.ERROR);
      this.shakeFail(proxy, op);
      return;
    }
    this.guide.active = false;
    const position = group ? group.children.indexOf(op) : 0;
    if (sIdx === Category327_45.ACCESSORY) {
      const n = earringNumber(op.name);
      if (n !== null) {
        void AudioManager.playEffect(Sound327_45.RELEASE);
        this.stageComplete[sIdx] = n;
      } else {
        if (!this.onOutline(proxy.worldPosition)) {
          void AudioManager.playEffect(Sound327_45.ERROR);
          this.shakeFail(proxy, op);
          return;
        }
        void AudioManager.playEffect(Sound327_45.RELEASE);
        this.placeSticker(op, at);
      }
    } else {
      void AudioManager.playEffect(Sound327_45.RELEASE);
      this.stageComplete[sIdx] = position;
    }
    if (sIdx === Category327_45.HAIR) {
      // The first hair option sprays blue, the others red. The children of both hair parts fade in
      // over a second, so whichever one refreshStage shows below is covered.
      void this.spraySuccEf(position === 0);
      for (const n of [this.part('hair_front'), this.part('hair_back')])
        for (const c of n.children) {
          c.opacity = 0;
          tween(c).to(1, { opacity: 255 }).start();
        }
    } else if (sIdx === Category327_45.CLOTHES) void this.playSmokeEf();
    else void this.placeSuccEf(proxy.worldPosition);
    // Comes last because it reads the choice or sticker just recorded, to dress the character and
    // take the option off the panel.
    this.refreshStage();
  }

  /** The sticker's copy on the character at the touch point (its earlier copy when it has one). */
  private placeSticker(op: Node, at: Point): void {
    const deco = this.part('decoration');
    this.usedDecoOp.add(op);
    let copy = this.op2item.get(op);
    if (!copy || !copy.isValid) {
      copy = instantiate(op);
      copy.opacity = 255;
      deco.addChild(copy);
    }
    copy.setPosition(deco.convertToNodeSpaceAR(at));
    copy.active = true;
    copy.opacity = 255;
    this.op2item.set(op, copy);
    this.item2op.set(copy, op);
    this.dragSys?.registerDragNode(copy);
    // A reused copy passes here again, so its earlier handlers are cleared before the new ones are
    // added. Cancel shares the end handler, so an interrupted drag also settles by where the proxy
    // was.
    copy.off(E.DRAG_NODE_END);
    copy.off(E.DRAG_NODE_CANCEL);
    copy.on(E.DRAG_NODE_END, this.dragRoleDecoration, this);
    copy.on(E.DRAG_NODE_CANCEL, this.dragRoleDecoration, this);
  }

  /** A placed sticker let go: moved within the outline, or taken off outside it. */
  dragRoleDecoration(copy: Node, proxy: Node): void {
    void AudioManager.playEffect(Sound327_45.RELEASE);
    const at = proxy.worldPosition;
    if (this.onOutline(at)) {
      const parent = copy.parent;
      if (parent) copy.setPosition(parent.convertToNodeSpaceAR(at));
      return;
    }
    // Forgetting the option in usedDecoOp lets refreshStage show it in the panel again. The count
    // drops only when this was the last placed sticker.
    const op = this.item2op.get(copy);
    if (op) this.usedDecoOp.delete(op);
    this.item2op.delete(copy);
    copy.active = false;
    this.refreshStage();
  }

  /** The option hidden while a copy of its proxy shakes where it was let go. */
  shakeFail(proxy: Node, op?: Node): void {
    // The option stays hidden for the five swings of 0.1 s, half a second in all, then returns as
    // the copy is destroyed.
    if (op) op.active = false;
    const copy = instantiate(proxy);
    copy.opacity = 255;
    proxy.parent?.addChild(copy);
    copy.setPosition(proxy.x, proxy.y);
    tween(copy)
      .to(0.1, { angle: 5 })
      .to(0.1, { angle: -5 })
      .to(0.1, { angle: 5 })
      .to(0.1, { angle: -5 })
      .to(0.1, { angle: 0 })
      .call(() => {
        if (op?.isValid) op.active = true;
        copy.destroy();
      })
      .start();
  }

  /** The place effect at a node's or a world point's position, hidden when its clip ends. */
  placeSuccEf(at: Node | Point): Promise<void> {
    const ef = this.completeEffect;
    // A node has worldPosition and a plain point does not, which tells the two argument kinds
    // apart.
    const world = 'worldPosition' in at ? at.worldPosition : at;
    ef.setWorldPosition(world);
    return this.playThenHide(ef);
  }

  /**
   * Waits a fixed time rather than for the clip's end; the default of 1 s equals the length of
   * both spray clips.
   */
  async spraySuccEf(blue = true, seconds = 1): Promise<void> {
    const ef = this.sprayEffect;
    ef.active = true;
    ef.getComponent(Animation)?.play(blue ? Clip327_45.BLUE : Clip327_45.RED);
    await wait(this, seconds);
    ef.active = false;
  }

  playSmokeEf(): Promise<void> {
    return this.playThenHide(this.smokeEffect);
  }

  /**
   * Without an Animation there is nothing to wait for, and the effect is hidden again straight
   * away.
   */
  private async playThenHide(ef: Node): Promise<void> {
    ef.active = true;
    const anim = ef.getComponent(Animation);
    if (anim) await playAnimOnce(anim);
    ef.active = false;
  }
}
