/**
 * The cotton doll: five categories (skin, hair, face, outfit, shoes), each
 * with eight choices in a scrolling list; a tap on a choice dresses both
 * dolls (the one being dressed and the one on the score panel). The confirm
 * button scores the choices made and counts the score up on the panel; from
 * there the finish button wins the level and the back button starts it over.
 */
import {
  Animation,
  instantiate,
  Sprite,
  tween,
  Tween,
  type Node,
  type Prefab,
  type SpriteFrame,
} from '../../engine';
import { LevelUIBase } from '../../script/gameLogic/LevelUIBase';
import { AudioManager } from '../../script/manager/AudioManager';
import { ListenerManager } from '../../script/manager/ListenerManager';
import { ListenerType } from '../../script/Struct/ListenerType';
import { Sound501_7 } from './sounds';
import type { lv_501_7_item } from './lv_501_7_item';
import type { lv_501_7_type } from './lv_501_7_type';

/** The categories, by tab id. */
export const Category501_7 = { SKIN: 0, HAIR: 1, FACE: 2, OUTFIT: 3, SHOES: 4 } as const;

/** Points per category (rows) and choice (columns). */
export const scoreconfig: readonly (readonly number[])[] = [
  [3, 3, 3, 3, 3, 3, 3, 3],
  [7, 6, 5, 7, 6, 7, 5, 7],
  [3, 4, 3, 5, 5, 3, 5, 5],
  [9, 9, 7, 8, 9, 9, 9, 9],
  [5, 5, 4, 3, 5, 4, 4, 5],
];

/** The score before any points. */
export const BASE_SCORE_501_7 = 70;

/** The front hair layer's y for a hair choice. */
export function hairY(choice: number): number {
  if (choice === 3 || choice === 6) return 125.059;
  if (choice === 5) return 142.265;
  return 134.202;
}

/** The outfit's angle for an outfit choice. */
export function outfitAngle(choice: number): number {
  return choice === 3 || choice === 4 ? 0 : -1.5;
}

/** Seconds between two frames of a digit's count-up. */
const DIGIT_STEP = 0.1;
/** Seconds from the confirm to the finish when the tens reach at least the units, beyond the tens' count. */
const TENS_TAIL = 0.3;
/** Seconds from the finish tap to the win. */
const WIN_DELAY = 1;

function setFrame(n: Node | null, frame: SpriteFrame | null | undefined): void {
  const sprite = n?.getComponent(Sprite);
  if (sprite && frame) sprite.spriteFrame = frame;
}

export class lv_501_7 extends LevelUIBase {
  static override serializedProps = [
    'skin',
    'fa_1',
    'fa_2',
    'face',
    'choose',
    'shoe',
    'skinend',
    'fa_1end',
    'fa_2end',
    'faceend',
    'chooseend',
    'shoeend',
    'surebtn',
    'successbtn',
    'backbtn',
    'choosenode',
    'content',
    'chooseItem',
    'skin_sprit',
    'fa_1_sprite',
    'fa_2_sprit',
    'face_sprit',
    'face_sprit1',
    'choose_sprit',
    'shoe_sprit',
    'score',
    'scorepanel',
    'num',
    'yd',
  ];

  skin: Node | null = null;
  fa_1: Node | null = null;
  fa_2: Node | null = null;
  face: Node | null = null;
  choose: Node | null = null;
  shoe: Node | null = null;
  skinend: Node | null = null;
  fa_1end: Node | null = null;
  fa_2end: Node | null = null;
  faceend: Node | null = null;
  chooseend: Node | null = null;
  shoeend: Node | null = null;
  surebtn: Node | null = null;
  successbtn: Node | null = null;
  backbtn: Node | null = null;
  /** Parent of the category tabs. */
  choosenode: Node | null = null;
  /** The list's content (inside its view, inside the scroll view node). */
  content: Node | null = null;
  chooseItem: Prefab | null = null;
  skin_sprit: SpriteFrame[] = [];
  fa_1_sprite: SpriteFrame[] = [];
  fa_2_sprit: SpriteFrame[] = [];
  face_sprit: SpriteFrame[] = [];
  face_sprit1: SpriteFrame[] = [];
  choose_sprit: SpriteFrame[] = [];
  shoe_sprit: SpriteFrame[] = [];
  /** Its children: the leading "1", the tens digit, the units digit. */
  score: Node | null = null;
  scorepanel: Node | null = null;
  /** The digits 0 to 9. */
  num: SpriteFrame[] = [];
  /** The finger guide. */
  yd: Node | null = null;

  scorecount = BASE_SCORE_501_7;
  /** The category the list shows. */
  type: number = Category501_7.SKIN;
  /** The choice per category, −1 for none (the skin starts at choice 0). */
  chooseid = [0, -1, -1, -1, -1];
  /** The white flash layer. */
  splash: Node | null = null;

  onLoad(): void {
    this.dd = this.node.getChildByName('dd');
    this.surebtn?.on('touch-end', this.SureBtnOnClick, this);
    this.successbtn?.on('touch-end', this.SuccessBtnOnClick, this);
    this.backbtn?.on('touch-end', this.BackBtnOnClick, this);
    this.init();
    this.splash = this.node.getChildByName('splash');
    this.node.on('touch-end', this.hideGuide, this);
  }

  private hideGuide(): void {
    if (this.yd) this.yd.active = false;
  }

  /** One list item per choice, each drawn for the skin at once; the score panel hidden. */
  init(): void {
    if (this.chooseItem && this.content) {
      for (let k = 0; k < this.fa_1_sprite.length; k++) {
        const item = instantiate(this.chooseItem);
        item.name = `item_${k}`;
        this.content.addChild(item);
        item.getComponent<lv_501_7_item>('lv_501_7_item')?.init(k, this.node);
      }
    }
    if (this.scorepanel) this.scorepanel.active = false;
  }

  /** Every list item redraws itself for the current category and choice. */
  UpChooseItem(): void {
    for (const item of this.content?.children ?? [])
      item.getComponent<lv_501_7_item>('lv_501_7_item')?.UpIconSprite();
  }

  /** A tab was tapped. */
  chooseType(id: number): void {
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    if (id === this.type) return;
    this.type = id;
    for (const tab of this.choosenode?.children ?? []) {
      const t = tab.getComponent<lv_501_7_type>('lv_501_7_type');
      if (!t) continue;
      const highlight = tab.children[0];
      if (t.id === id) {
        if (highlight) highlight.active = true;
        this.UpChooseItem();
      } else if (highlight) highlight.active = false;
    }
  }

  /** Item `index` of the current category was tapped. */
  chooseItemAt(index: number): void {
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    this.chooseid[this.type] = index;
    this.UpChooseItem();
    this.UpPeopleState();
    if (this.surebtn) this.surebtn.active = true;
  }

  /** Dresses both dolls from the choices made. */
  UpPeopleState(): void {
    const c = this.chooseid;
    for (let type = 0; type < c.length; type++) {
      const k = c[type];
      if (k === -1) continue;
      switch (type) {
        case Category501_7.SKIN:
          this.dress([this.skin, this.skinend], this.skin_sprit[k]);
          break;
        case Category501_7.HAIR:
          this.dress([this.fa_1, this.fa_1end], this.fa_1_sprite[k]);
          this.dress([this.fa_2, this.fa_2end], this.fa_2_sprit[k]);
          for (const n of [this.fa_1, this.fa_1end]) if (n) n.y = hairY(k);
          if (k === 3 || k === 6) console.log(k);
          break;
        case Category501_7.FACE:
          this.dress([this.face, this.faceend], this.face_sprit1[k]);
          break;
        case Category501_7.OUTFIT:
          this.dress([this.choose, this.chooseend], this.choose_sprit[k]);
          for (const n of [this.choose, this.chooseend]) if (n) n.angle = outfitAngle(k);
          break;
        case Category501_7.SHOES:
          this.dress([this.shoe, this.shoeend], this.shoe_sprit[k]);
          break;
      }
    }
  }

  private dress(nodes: (Node | null)[], frame: SpriteFrame | undefined): void {
    for (const n of nodes) setFrame(n, frame);
  }

  /** Adds the points of every category with a choice. */
  CalculateScore(): void {
    this.chooseid.forEach((k, type) => {
      if (k !== -1) this.scorecount += scoreconfig[type][k];
    });
  }

  /** The confirm: the list and tabs go, a flash, the panel counts the score up. */
  SureBtnOnClick(): void {
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    const view = this.content?.parent?.parent;
    if (view) view.active = false;
    if (this.choosenode) this.choosenode.active = false;
    if (this.surebtn) this.surebtn.active = false;
    this.ShowSplash();
    void AudioManager.playEffect(Sound501_7.SCORE);
    if (this.scorepanel) this.scorepanel.active = true;
    if (this.successbtn) this.successbtn.active = true;
    this.CalculateScore();
    this.ShowScore(this.scorecount);
    if (this.backbtn) this.backbtn.active = true;
  }

  /** The finish: the buttons go, the win 1 s later. */
  SuccessBtnOnClick(): void {
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    if (this.successbtn) this.successbtn.active = false;
    if (this.backbtn) this.backbtn.active = false;
    this.scheduleOnce(() => this.GameWin(), WIN_DELAY);
  }

  /** Back: the game screen builds the level anew, every choice reset. */
  BackBtnOnClick(): void {
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    ListenerManager.getInstance().trigger(ListenerType.RESTART_GAME);
  }

  /** Both digits count up from 0, a frame every 0.1 s; then the panel's finish, once. */
  ShowScore(score: number): void {
    const tens = Math.floor(score / 10);
    const units = score - tens * 10;
    const digits = this.score?.children ?? [];
    const countUp = (digit: Node | undefined, to: number) => {
      let shown = 0;
      this.schedule(
        () => {
          setFrame(digit ?? null, this.num[shown]);
          shown += 1;
        },
        DIGIT_STEP,
        to,
      );
    };
    countUp(digits[2], units);
    countUp(digits[1], tens);
    const after = tens >= units ? tens * DIGIT_STEP + TENS_TAIL : units * DIGIT_STEP;
    this.scheduleOnce(() => {
      const mark = this.scorepanel?.getChildByName('xx1');
      if (mark) mark.active = true;
      this.scorepanel?.getComponent(Animation)?.play();
      for (const n of [this.backbtn, this.successbtn, this.score]) if (n) this.breathebtn(n);
      if (score === 99) {
        setFrame(digits[1] ?? null, this.num[0]);
        setFrame(digits[2] ?? null, this.num[0]);
        if (digits[0]) digits[0].active = true;
      }
    }, after);
  }

  /** One breath: up to `scale` in `time`, back to 1 in `time`. */
  breathebtn(node: Node, time = 0.5, scale = 1.5): void {
    tween(node).to(time, { scale }).to(time, { scale: 1 }).start();
  }

  /** The white flash: full at once, gone in 1 s. */
  ShowSplash(): void {
    const s = this.splash;
    if (!s) return;
    Tween.stopAllByTarget(s);
    s.opacity = 255;
    tween(s).to(1, { opacity: 0 }, { easing: 'fade' }).start();
  }
}
