/**
 * The magnifier level: rich parents pretend to be poor for their son's
 * sake. Magnifiers from a stack, dragged onto ten things of the home, show
 * each as it really is; the window, the father's trouser leg and the
 * mailbox first open by a tap. The door button lets the son in at any
 * time: with all ten seen the parents confess and the level is won,
 * otherwise everything looks shabby again and the level is lost.
 */
import { NodeEventType, Animation, tween, type Node } from '../../engine';
import {
  BILL_RULES,
  inIdOrder,
  ItemEffect,
  SceneItem,
  SceneItemCtrl,
  type BillRules,
} from '../../script/gameLogic/story/sceneItems';
import {
  shownode,
  StoryClip,
  type StoryForms,
} from '../../script/gameLogic/story/StoryControllerKit';
import { AudioManager } from '../../script/manager/AudioManager';
import { Figure, ItemId, Look, Opened, Son } from './childIndex';
import { Line516_51, LINES_516_51, useLine516_51 } from './dialogue';
import {
  ITEM_ORDER_516_51,
  LV516_51,
  SON_STOP_516_51,
  SON_WALK_516_51,
  USES_516_51,
} from './names';

export class lv516_51_LevelCtrl extends SceneItemCtrl {
  protected override forms: StoryForms = {
    bundle: LV516_51.bundle,
    breathe: 'fixed',
    move: 'backOut',
    click: 'lockedKeepTouching',
    miss: 'voiceTimed',
    load: 'none',
  };
  protected override billRules: BillRules = BILL_RULES.stack;
  override leveltextdata = LINES_516_51.map((l) => ({ ...l }));

  // --- editor properties ---
  window: Node | null = null;
  /** The mailbox item (id 9). */
  mailbox: Node | null = null;
  /** The father's legs item (id 8). */
  Daddlegs: Node | null = null;
  /** The bike outside the window (id 7). */
  bike: Node | null = null;
  /** The newspaper shown by the mailbox's use. */
  paper: Node | null = null;
  door: Node | null = null;
  opendoorBtn: Node | null = null;
  /** The son: his figure, his faces "face1" and "face2". */
  child: Node | null = null;
  breatheItems: Node[] = [];
  speciaItems: Node[] = [];

  // --- state ---
  /** The items, in the order a magnifier tries them. */
  Items: Node[] = [];
  Itemsortdata: readonly number[] = ITEM_ORDER_516_51;
  /** Uses so far. */
  plan = 0;
  /** The door has been opened (the first press decides). */
  private doorOpened = false;

  start(): void {
    void this.InitData();
  }

  async InitData(): Promise<void> {
    for (const m of this.target?.children ?? []) this.BtnonClick(m);
    this.closeDialog();
    this.Items = this.node.getComponentsInChildren(SceneItem).map((c) => c.node);
    this.changesort();
    for (const n of this.breatheItems) this.breaction(n);
    this.gamestep = (this.target?.children.length ?? 0) - 1;
    for (const n of [this.mailbox, this.bike, this.Daddlegs]) this.setInteractable(n, false);
    if (this.mailbox) {
      const box = this.mailbox;
      this.clickdragitemEvent(box, () => {
        const open = box.children[Opened.OPEN];
        if (open) open.active = true;
        this.setInteractable(box, true);
      });
    }
    if (this.window) {
      const w = this.window;
      this.clickdragitemEvent(w, () => {
        shownode(w, Opened.OPEN);
        this.setInteractable(this.bike, true);
      });
    }
    if (this.Daddlegs) {
      const legs = this.Daddlegs;
      this.clickdragitemEvent(legs, () => {
        shownode(legs, Opened.OPEN);
        this.setInteractable(legs, true);
      });
    }
    this.opendoorBtn?.on(NodeEventType.TOUCH_END, this.gameover, this);
    if (this.gudie) this.gudie.active = false;
    this.isCanCtrl = false;
    if (this.opendoorBtn) this.opendoorBtn.active = false;
    for (const line of Line516_51.OPENING) await this.playDialog(line);
    if (this.opendoorBtn) this.opendoorBtn.active = true;
    this.gudiemove();
    this.isCanCtrl = true;
  }

  private setInteractable(n: Node | null, on: boolean): void {
    const item = n?.getComponent(SceneItem);
    if (item) item.interactable = on;
  }

  /** `Items` in the order of `Itemsortdata`. */
  changesort(): void {
    this.Items = inIdOrder(this.Items, this.Itemsortdata);
  }

  protected override billItems(): SceneItem[] {
    return this.Items.map((n) => n.getComponent(SceneItem)).filter((c): c is SceneItem => !!c);
  }

  /** A use: the sound, the real look and its line; every use counts. */
  override async onItemEvent(id: number, node: Node): Promise<void> {
    const item = node.getComponent(SceneItem);
    if (!item) return;
    this.playsound(StoryClip.HIT, true);
    switch (item.effectType) {
      case ItemEffect.jellyCurve:
        void this.ItemFun1(item, Look.REAL);
        void this.playDialog(useLine516_51(id));
        break;
      case ItemEffect.fill:
        void this.ItemFun2(item, Look.REAL);
        void this.playDialog(useLine516_51(id));
        break;
      default:
        if (id === ItemId.LEGS) {
          const sock = node.children[Look.SOCK];
          if (sock) await this.Nodefillanim(sock);
          shownode(node, Look.SOCK);
          void this.playDialog(useLine516_51(id));
        } else if (id === ItemId.MAILBOX) {
          void this.showpaper();
          void this.playDialog(useLine516_51(id));
        }
    }
    this.CheckSuccess();
  }

  /** The newspaper grows into view; the promise completes when a touch closes it. */
  showpaper(): Promise<void> {
    const paper = this.paper;
    if (!paper) return Promise.resolve();
    paper.active = true;
    paper.setScale(0, 0);
    void tween(paper).to(0.5, { scaleX: 1.2, scaleY: 1.2 }, { easing: 'backOut' }).start();
    return new Promise((resolve) => {
      const close = () => {
        paper.off(NodeEventType.TOUCH_END, close, this);
        this.playsound(AudioManager.audioName.BUTTON);
        paper.active = false;
        resolve();
      };
      paper.on(NodeEventType.TOUCH_END, close, this);
    });
  }

  CheckSuccess(): void {
    this.plan += 1;
  }

  /** The door: the son comes in; ten uses win, fewer lose. The first press decides. */
  async gameover(): Promise<void> {
    if (this.doorOpened) return;
    this.doorOpened = true;
    this.closeDialog();
    if (this.opendoorBtn) this.opendoorBtn.active = false;
    const won = this.plan >= USES_516_51;
    if (!won) for (const n of this.Items) shownode(n, Look.SHABBY);
    if (this.door) await this.Nodefadeanim(this.door, false);
    await this.sonComesIn(won ? 'face1' : 'face2');
    if (won) {
      await this.playDialog(Line516_51.WIN);
      this.onGameSucc();
      return;
    }
    await this.playDialog(Line516_51.DOUBT);
    await this.playDialog(Line516_51.RELIEF);
    this.onGameFail();
  }

  /** The son walks in with the face given and stops in his standing pose. */
  private async sonComesIn(face: 'face1' | 'face2'): Promise<void> {
    const son = this.child;
    if (!son) return;
    const figure = shownode(son, Son.FIGURE);
    const shown = son.getChildByName(face);
    if (shown) shown.active = true;
    const walk = figure?.getComponent(Animation);
    walk?.play();
    await this.NodeMoveanim(son, SON_STOP_516_51, SON_WALK_516_51);
    walk?.stop();
    shownode(figure, Figure.STANDING);
  }
}
