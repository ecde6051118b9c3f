/**
 * The aquarium level: the player's character starts her first day at an
 * aquarium under a senior who is a shark monster. Three tasks in a fixed
 * order, each in its own scene: feed the dolphin hall by the rules, find
 * the five strange things in the shark hall and answer the senior's two
 * offers, and survive the last room by bribing him with a gold bar. One
 * page of the rule book is found in each task; most wrong moves bring the
 * senior in and end in the scare, which fails the level.
 *
 * The controller is the whole level. A task is a promise that only a right
 * move resolves; a wrong move calls `gameOver` and leaves it pending, so the
 * chain of tasks stops there. Nothing locks input during a black cover, a
 * line or the scare, and touch handlers of a finished task stay bound to
 * nodes of its scene, which is inactive from then on.
 *
 * Flows that run side by side (the curtain's plea, its answers, the gold)
 * each reach the level's outcome at their move; the first outcome reached
 * holds, and a flow goes on after its lines however they ended, since
 * another flow's line may take the bubble over.
 */
import {
  actions,
  Animation,
  Component,
  Label,
  NodeEventType,
  Sprite,
  Tween,
  tween,
  WrapMode,
  type EventTouch,
  type Node,
} from '../../engine';
import { LevelCtrl_CommonResult } from '../../script/common/LevelCtrl_CommonResult';
import {
  lineVoice,
  playVoicedLines,
  type LineEnd,
  type LineVoice,
} from '../../script/gameLogic/kit/speech/voicedLines';
import { playAnimOnce, shownode } from '../../script/gameLogic/story/StoryControllerKit';
import type { DialogLine } from '../../script/gameLogic/kit/speech/dialogLine';
import { AudioManager } from '../../script/manager/AudioManager';
import { Sound327_28, voiceClip } from './sounds';

/** Bubble ids: the player's character and the senior. */
export const Bubble327_28 = { ME: 0, SENIOR: 1 } as const;
const { ME, SENIOR } = Bubble327_28;

/** Line n (1 to 25) on a bubble, with its voice. */
function line(n: number, id: number, str: string): DialogLine {
  return Object.freeze({ str, id, audio: voiceClip(n) });
}

/** The level's dialogue, by the list the controller plays. */
export const DIALOG_327_28 = Object.freeze({
  task_1_startDialog: [
    line(1, SENIOR, '新来的，今天先去喂海豚。'),
    line(2, SENIOR, '喂完再到鲨鱼馆找我。'),
  ],
  notModifiedTimeDialog: [line(5, SENIOR, '说好两点喂食，你急什么？')],
  notMatchItemDialog: [] as DialogLine[],
  feedMeatStartDialog: [line(3, ME, '海豚馆应该有三只海豚才对。')],
  notHelpDialog: [line(6, SENIOR, '这点事都办不好，当我的食物吧！')],
  notFeedDialog: [line(7, SENIOR, '不是让你喂三次吗？')],
  feedMeatDialog: [line(4, ME, '那是什么声音？好瘆人……')],
  task_2_startDialog: [line(8, ME, '这里应该就是鲨鱼馆了。')],
  task_2_spotDialog: [
    [line(9, ME, '工作服下面露出了鲨鱼尾巴！')],
    [line(10, ME, '水桶里竟然有海豚的鳍……')],
    [line(11, ME, '这把叉子也太锋利了。')],
    [line(12, ME, '鲨鱼馆里怎么没有鲨鱼？')],
    [line(13, ME, '地上怎么有一滩水？')],
  ],
  task_2_select_1_start: [line(14, SENIOR, '现在来学学怎么喂鲨鱼。')],
  task_2_select_1: [[line(15, SENIOR, '想跑？你逃不出我的手心！')], [line(16, ME, '好的，前辈。')]],
  task_2_select_2_start: [line(17, SENIOR, '下班了，我送你回家吧。')],
  task_2_select_2: [
    [line(18, ME, '不用了，有人来接我。'), line(19, SENIOR, '那你路上小心点哦。')],
    [line(20, SENIOR, '那就成为我的食物吧！')],
  ],
  task_3_startDialog: [line(21, ME, '总算安全了……')],
  task_3_select_startDialog: [line(22, SENIOR, '我掉进水里了，快救救我！')],
  task_3_selectDialog: [
    [line(23, SENIOR, '你竟然丢下我不管！')],
    [line(24, SENIOR, '那就再帮我一次，做我的食物！')],
  ],
  task_3_endDialog: [line(25, SENIOR, '你很懂规矩，我就放你走吧。')],
});

/** Share of the finger's movement that a dragged thing follows. */
const DRIFT = 2 / 3;
/** Seconds of each half of the black cover. */
const COVER_HALF = 1;
/** Seconds of the pops and shrinks of the popups. */
const POP = 0.5;
/** Where things stand (their parent's space). */
export const Places327_28 = {
  role: { x: 0, y: -76 },
  /** A bucket's food, back in its bucket. */
  food: { x: 0, y: 50 },
  meat: { x: 0, y: -233 },
  /** The senior walks in from here. */
  seniorFromX: -720,
} as const;
/** Finger travel on the curtain that pulls it. */
const CURTAIN_PULL = 50;
/** The pulled curtain's width. */
const CURTAIN_OPEN_WIDTH = 100;
/** The echo of the black pool: blinks and seconds. */
const ECHO_BLINKS = 4;
const ECHO_SECONDS = 4;
/** What the clock reads once it is set. */
const FEEDING_TIME = '14:00';

/** The three feeding targets, in test order, and the foods. */
const TARGETS = ['dolphin_normal', 'dolphin_pink', 'black_water'] as const;
const FOODS = ['bucket_normal', 'bucket_pink', 'meat'] as const;
type Target = (typeof TARGETS)[number];
type Food = (typeof FOODS)[number];
type Outcome = 'won' | 'lost';

/** Resolves at the node's next event of that type. */
function nextEvent(node: Node | null, type: string): Promise<void> {
  return new Promise((resolve) => node?.once(type, () => resolve()));
}

function show(...nodes: Array<Node | null | undefined>): void {
  for (const n of nodes) if (n) n.active = true;
}

function hide(...nodes: Array<Node | null | undefined>): void {
  for (const n of nodes) if (n) n.active = false;
}

/** Whether the node's world box holds the world anchor point of `probe`. */
function holds(box: Node | null, probe: Node): boolean {
  if (!box?.activeInHierarchy) return false;
  const p = probe.parent ? probe.parent.convertToWorldSpaceAR(probe.position) : probe.position;
  return box.getBoundingBoxToWorld().contains(p);
}

/** Move a node by a share of the touch's movement (world space). */
function follow(node: Node, e: EventTouch, share = DRIFT): void {
  const parent = node.parent;
  if (!parent) return;
  const world = parent.convertToWorldSpaceAR(node.position);
  const d = e.getDelta();
  node.setPosition(
    parent.convertToNodeSpaceAR({ x: world.x + d.x * share, y: world.y + d.y * share }),
  );
}

export class LevelCtrl_327_28 extends Component {
  // --- prefab links ---
  /** Parent of the three scenes, one per task. */
  scene: Node | null = null;
  /** Full-screen black cover of the scene changes. */
  blackMask: Node | null = null;
  /** Opens the rule book. */
  ruleBtn: Node | null = null;
  /** The rule book: "content" with "close", "words" (a page per child), "next" and "pre". */
  ruleNode: Node | null = null;
  /** The scare picture of a lost level. */
  overNode: Node | null = null;

  // --- state ---
  /** The level's voice: the one started last by `playDialogs`. */
  readonly voice: LineVoice = lineVoice(this);
  /** Unlocked rule pages, ascending, each once. */
  unlockedrules: number[] = [];
  /** The outcome the first flow reached (the gold given, or a losing move), null before. */
  private outcome: Outcome | null = null;

  // --- dialogue (filled by `start`) ---
  task_1_startDialog: readonly DialogLine[] = [];
  notModifiedTimeDialog: readonly DialogLine[] = [];
  notMatchItemDialog: readonly DialogLine[] = [];
  feedMeatStartDialog: readonly DialogLine[] = [];
  notHelpDialog: readonly DialogLine[] = [];
  notFeedDialog: readonly DialogLine[] = [];
  feedMeatDialog: readonly DialogLine[] = [];
  task_2_startDialog: readonly DialogLine[] = [];
  task_2_spotDialog: readonly (readonly DialogLine[])[] = [];
  task_2_select_1_start: readonly DialogLine[] = [];
  task_2_select_1: readonly (readonly DialogLine[])[] = [];
  task_2_select_2_start: readonly DialogLine[] = [];
  task_2_select_2: readonly (readonly DialogLine[])[] = [];
  task_3_startDialog: readonly DialogLine[] = [];
  task_3_select_startDialog: readonly DialogLine[] = [];
  task_3_selectDialog: readonly (readonly DialogLine[])[] = [];
  task_3_endDialog: readonly DialogLine[] = [];

  /** Id of the voice started last; −1 while none. */
  get curAudio(): number {
    return this.voice.id;
  }

  async start(): Promise<void> {
    this.ruleBtn?.on(NodeEventType.TOUCH_END, this.openRule, this);
    this.bookPart('pre')?.on(NodeEventType.TOUCH_END, this.preRule, this);
    this.bookPart('next')?.on(NodeEventType.TOUCH_END, this.nextRule, this);
    Object.assign(this, DIALOG_327_28);
    await this.task_1();
    await this.task_2();
    await this.task_3();
    this.result()?.onGameSucc();
  }

  // --- task 1: the dolphin hall ---------------------------------------------------------

  async task_1(): Promise<void> {
    const s = this.showScene(0);
    const at = (name: string) => s?.getChildByName(name) ?? null;
    const role = at('role');
    if (role) {
      role.setPosition(Places327_28.role.x, Places327_28.role.y);
      role.active = true;
    }
    void this.playAnim(role, 'said');
    await this.playDialogs(...this.task_1_startDialog);
    void this.playAnim(role, 'idle');
    // readable from full black on, when its icon shows
    this.bindNews(at('item_news'), at('news'));
    await this.playBlackMask(() => {
      hide(role);
      show(...FOODS.map(at), at('item_news'), at('item_rule'));
    });

    const guide = at('guide');
    show(guide);
    await nextEvent(at('item_rule'), NodeEventType.TOUCH_START);
    hide(guide, at('item_rule'));
    await this.openRule(0);

    await this.playBlackMask(() => {
      void AudioManager.playEffect(Sound327_28.RILL);
      show(at('dolphin_normal'));
    });
    return new Promise((resolve) => this.feeding(at, resolve));
  }

  /** Each touch on the newspaper icon opens the paper; a touch on its backdrop closes it. */
  private bindNews(icon: Node | null, news: Node | null): void {
    const content = news?.getChildByName('content') ?? null;
    icon?.on(NodeEventType.TOUCH_START, () => {
      void AudioManager.playEffect(Sound327_28.PAPER);
      hide(icon);
      show(news);
      void this.pop(content);
      news?.getChildByName('bg')?.once(NodeEventType.TOUCH_START, () => {
        void this.shrink(content).then(() => {
          show(icon);
          hide(news);
        });
      });
    });
  }

  /** The feeding: the clock, the three drags and the drop test (task 1 from step 6). */
  private feeding(at: (name: string) => Node | null, resolve: () => void): void {
    let clockSet = false;
    let expectTarget: Target | null = null;
    let expectFood: Food | null = null;
    /** The expected pair has been fed; until the next one is expected, it counts no more. */
    let pairFed = false;
    let meatEaten = false;
    const btns = at('btns');

    const clock = at('clock');
    const face = clock?.getChildByName('content') ?? null;
    clock?.once(NodeEventType.TOUCH_START, () => {
      const scale = clock.scale;
      const pos = { x: clock.x, y: clock.y };
      clock.scale = 1;
      clock.setPosition(0, 0);
      show(clock.getChildByName('bg'));
      void this.pop(face);
      face?.once(NodeEventType.TOUCH_START, () => {
        void AudioManager.playEffect(Sound327_28.FIND_SPOT);
        const time = face.getChildByName('time')?.getComponent(Label);
        if (time) time.string = FEEDING_TIME;
        clockSet = true;
        expectTarget = 'dolphin_normal';
        expectFood = 'bucket_normal';
        hide(clock.getChildByName('bg'));
        tween(clock).to(POP, { scale, x: pos.x, y: pos.y }).start();
      });
    });

    const fed = async (target: Target): Promise<void> => {
      void AudioManager.playEffect(Sound327_28.FIND_SPOT);
      if (target === 'dolphin_normal') {
        await this.playBlackMask(() => {
          hide(at('dolphin_normal'));
          show(at('dolphin_pink'));
          void AudioManager.playEffect(Sound327_28.RILL);
        });
        expectTarget = 'dolphin_pink';
        expectFood = 'bucket_pink';
        pairFed = false;
      } else if (target === 'dolphin_pink') {
        await this.playBlackMask(() => {
          hide(at('dolphin_normal'), at('dolphin_pink'));
          show(at('black_water'));
        });
        expectTarget = 'black_water';
        expectFood = 'meat';
        pairFed = false;
        await this.playDialogs(...this.feedMeatStartDialog);
        if (!meatEaten) show(btns);
      } else {
        meatEaten = true;
        hide(btns);
        const echo = at('ef_echo');
        show(echo);
        void AudioManager.playEffect(Sound327_28.EAT);
        await this.blink(echo, ECHO_SECONDS, ECHO_BLINKS);
        await this.playDialogs(...this.feedMeatDialog);
        await this.playBlackMask(resolve);
      }
    };

    const drop = async (food: Food, view: Node, ownView: boolean): Promise<void> => {
      hide(view);
      const target = TARGETS.find((t) => holds(at(t), view));
      const pair = target === expectTarget && food === expectFood;
      // the same food again on the target being fed goes back like a miss
      if (!target || (pair && pairFed)) {
        const back = ownView ? Places327_28.meat : Places327_28.food;
        view.setPosition(back.x, back.y);
        view.active = ownView;
        return;
      }
      if (!clockSet || !pair) {
        if (!this.reach('lost')) return;
        await this.seniorArrives(at('role'));
        await this.playDialogs(
          ...(clockSet ? this.notMatchItemDialog : this.notModifiedTimeDialog),
        );
        this.gameOver();
      } else {
        pairFed = true;
        await fed(target);
      }
    };

    for (const food of FOODS) {
      const item = at(food);
      if (!item) continue;
      const view = item.children[0] ?? item;
      const ownView = view === item;
      const release = () => void drop(food, view, ownView);
      item.on(NodeEventType.TOUCH_START, (e: EventTouch) => {
        void AudioManager.playEffect(AudioManager.audioName.BUTTON);
        view.active = true;
        view.opacity = 255;
        if (view.parent) view.setPosition(view.parent.convertToNodeSpaceAR(e.getLocation()));
      });
      item.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => follow(view, e));
      item.on(NodeEventType.TOUCH_END, release);
      item.on(NodeEventType.TOUCH_CANCEL, release);
    }

    btns?.children.forEach((btn, i) =>
      btn.on(NodeEventType.TOUCH_END, async () => {
        hide(btns);
        if (!this.reach('lost')) return;
        await this.seniorArrives(at('role'));
        await this.playDialogs(...(i === 0 ? this.notHelpDialog : this.notFeedDialog));
        this.gameOver();
      }),
    );
  }

  /** The senior walks in from the left with his mouth open. */
  private seniorArrives(role: Node | null): Promise<void> {
    if (!role) return Promise.resolve();
    role.x = Places327_28.seniorFromX;
    role.active = true;
    show(role.getChildByName('mouth')?.children[1]);
    return tween(role).to(1, { x: 0 }).start().promise();
  }

  // --- task 2: the shark hall -------------------------------------------------------------

  async task_2(): Promise<void> {
    const s = this.showScene(1);
    const at = (name: string) => s?.getChildByName(name) ?? null;
    hide(this.ruleBtn);
    const bar = at('bottom_bar');
    hide(...(bar?.children ?? []), bar);
    await this.playDialogs(...this.task_2_startDialog);

    const guide = at('guide');
    show(guide);
    await nextEvent(at('item_rule'), NodeEventType.TOUCH_START);
    hide(guide, at('item_rule'));
    await this.openRule(1);
    hide(this.ruleBtn);

    show(bar);
    const role = at('role');
    const spots = [0, 1, 2, 3, 4].map((k) => at(`spot_${k}`)).filter((n): n is Node => !!n);
    await new Promise<void>((searchOver) => {
      let found = 0;
      spots.forEach((spot, k) =>
        spot.once(NodeEventType.TOUCH_START, () => {
          void AudioManager.playEffect(Sound327_28.FIND_SPOT);
          found++;
          void this.markSpot(spot, bar?.children[k] ?? null);
          const said = this.playDialogs(...(this.task_2_spotDialog[k] ?? []));
          if (found === spots.length) void said.then(() => searchOver());
        }),
      );
      this.uncover(role?.getChildByName('overalls') ?? null, at('spot_0'), Sound327_28.CLOTH);
      this.uncover(role?.getChildByName('bucket') ?? null, at('spot_1'));
    });

    hide(...spots, bar);
    show(this.ruleBtn);
    const mouth = role?.getChildByName('mouth') ?? null;
    await this.offer(role, this.task_2_select_1_start, at('select_1'), async (i) => {
      if (i === 1) {
        await this.playDialogs(...this.task_2_select_1[1]);
        await this.playBlackMask();
        return true;
      }
      if (!this.reach('lost')) return false;
      show(mouth?.children[1]);
      await this.playDialogs(...this.task_2_select_1[0]);
      this.gameOver();
      return false;
    });
    return new Promise((resolve) => {
      void this.offer(role, this.task_2_select_2_start, at('select_2'), async (n) => {
        if (n === 0) {
          void this.playAnim(role, 'said');
          await this.playDialogs(...this.task_2_select_2[0]);
          void this.playAnim(role, 'idle');
          void AudioManager.playEffect(Sound327_28.WATER_FADE);
          await this.playBlackMask(resolve);
          return true;
        }
        if (!this.reach('lost')) return false;
        show(mouth?.children[1]);
        await this.playDialogs(...this.task_2_select_2[1]);
        this.gameOver();
        return false;
      });
    });
  }

  /** A found spot: its ring fills, then its icon flies from it into the bar. */
  private async markSpot(spot: Node, icon: Node | null): Promise<void> {
    const sprite = spot.getComponent(Sprite);
    if (sprite)
      await tween(sprite).to(POP, { fillRange: 1 }, { easing: 'cubicOut' }).start().promise();
    const bar = icon?.parent;
    if (!icon || !bar) return;
    const home = { x: icon.x, y: icon.y };
    icon.active = true;
    icon.setPosition(bar.convertToNodeSpaceAR(spot.convertToWorldSpaceAR()));
    icon.scale = 1.3;
    tween(icon).to(POP, { scale: 1 }, { easing: 'backOut' }).start();
    tween(icon).to(POP, { x: home.x, y: home.y }).start();
  }

  /** The first touch on a covered thing opens it (child 1 shown) and shows the spot under it. */
  private uncover(cover: Node | null, spot: Node | null, sound?: string): void {
    cover?.once(NodeEventType.TOUCH_START, () => {
      if (sound) void AudioManager.playEffect(sound);
      cover.off(NodeEventType.TOUCH_START);
      shownode(cover, 1);
      show(spot);
    });
  }

  /**
   * One of the senior's offers: he speaks, the two choices show, and the
   * touched one answers; resolves when the answer goes on with the task.
   */
  private async offer(
    role: Node | null,
    opening: readonly DialogLine[],
    choices: Node | null,
    answer: (choice: number) => Promise<boolean>,
  ): Promise<void> {
    void this.playAnim(role, 'said');
    await this.playDialogs(...opening);
    void this.playAnim(role, 'idle');
    show(choices);
    await new Promise<void>((goOn) =>
      choices?.children.forEach((btn, i) =>
        btn.on(NodeEventType.TOUCH_END, async () => {
          hide(choices);
          if (await answer(i)) goOn();
        }),
      ),
    );
  }

  // --- task 3: the last room -------------------------------------------------------------------

  async task_3(): Promise<void> {
    const s = this.showScene(2);
    const at = (name: string) => s?.getChildByName(name) ?? null;
    hide(this.ruleBtn);
    await this.playDialogs(...this.task_3_startDialog);

    const shadow = at('shadow');
    const btns = at('btns');
    this.bindCurtain(at('curtain'), shadow, btns);
    this.bindScissors(at('scissors'), at('teddy'));

    const door = at('door');
    const gold = at('gold');
    door?.once(NodeEventType.TOUCH_START, () => {
      void AudioManager.playEffect(Sound327_28.OPEN_CABINET);
      shownode(door, 1);
      show(gold);
    });

    return new Promise((resolve) => {
      if (!gold) return;
      const home = { x: gold.x, y: gold.y };
      gold.on(NodeEventType.TOUCH_START, () => {
        void AudioManager.playEffect(AudioManager.audioName.BUTTON);
      });
      gold.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => follow(gold, e));
      gold.on(NodeEventType.TOUCH_END, async () => {
        const given = !shadow?.active && holds(at('role'), gold);
        gold.setPosition(home.x, home.y);
        // after a losing answer the gold goes back like a miss
        if (!given || !this.reach('won')) return;
        void AudioManager.playEffect(Sound327_28.FIND_SPOT);
        gold.off(NodeEventType.TOUCH_START);
        gold.off(NodeEventType.TOUCH_MOVE);
        gold.off(NodeEventType.TOUCH_END);
        hide(btns, gold);
        // the win holds however the line ends
        await this.playDialogs(...this.task_3_endDialog);
        resolve();
      });
    });
  }

  /**
   * Finger travel on the curtain pulls it; the senior's plea follows, and
   * either answer loses. The plea stops where an outcome is reached first
   * (the gold given while the curtain opens or the plea is said).
   */
  private bindCurtain(curtain: Node | null, shadow: Node | null, btns: Node | null): void {
    if (!curtain) return;
    let travel = 0;
    const onMove = async (e: EventTouch) => {
      const d = e.getDelta();
      travel += Math.hypot(d.x, d.y);
      if (travel <= CURTAIN_PULL) return;
      curtain.off(NodeEventType.TOUCH_MOVE, onMove, this);
      hide(shadow);
      void AudioManager.playEffect(Sound327_28.CURTAIN);
      await tween(curtain).to(1, { width: CURTAIN_OPEN_WIDTH }).start().promise();
      if (this.outcome) return;
      await this.playDialogs(...this.task_3_select_startDialog);
      if (!this.outcome) show(btns);
    };
    curtain.on(NodeEventType.TOUCH_MOVE, onMove, this);
    btns?.children.forEach((btn, e) =>
      btn.on(NodeEventType.TOUCH_END, async () => {
        hide(btns);
        if (!this.reach('lost')) return;
        await this.playDialogs(...(this.task_3_selectDialog[e] ?? []));
        this.gameOver();
      }),
    );
  }

  /** The scissors cut the toy open; its hidden page is the book's last. */
  private bindScissors(scissors: Node | null, teddy: Node | null): void {
    if (!scissors) return;
    const home = { x: scissors.x, y: scissors.y };
    const note = teddy?.getChildByName('item_rule') ?? null;
    scissors.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => follow(scissors, e));
    scissors.on(NodeEventType.TOUCH_END, async () => {
      const hit = holds(teddy, scissors);
      scissors.setPosition(home.x, home.y);
      if (!hit) return;
      void AudioManager.playEffect(Sound327_28.FIND_SPOT);
      scissors.off(NodeEventType.TOUCH_MOVE);
      scissors.off(NodeEventType.TOUCH_END);
      await this.playAnim(scissors);
      hide(scissors);
      show(note);
    });
    note?.once(NodeEventType.TOUCH_START, async () => {
      hide(note);
      await this.openRule(2);
      show(this.ruleBtn);
    });
  }

  // --- shared steps ---------------------------------------------------------------------------------

  /**
   * Play a clip of the node's Animation; resolves at its end, or at once for
   * a node without an Animation, a clip it cannot play, or a clip that does
   * not play once through (looping and the like).
   */
  playAnim(node: Node | null | undefined, clip?: string): Promise<void> {
    const anim = node?.getComponent(Animation);
    if (!anim) return Promise.resolve();
    const state = anim.play(clip);
    if (!state || state.effectiveWrapMode !== WrapMode.Normal) return Promise.resolve();
    return playAnimOnce(anim, clip);
  }

  /**
   * Open the rule book: at a page number, which it unlocks, or (from the
   * rule button's touch) at the page shown last. Resolves when it is closed.
   */
  openRule(t?: number | EventTouch): Promise<void> {
    const page = typeof t === 'number' ? t : null;
    if (page !== null && !this.unlockedrules.includes(page)) {
      this.unlockedrules.push(page);
      this.unlockedrules.sort((a, b) => a - b);
    }
    void AudioManager.playEffect(Sound327_28.PAPER);
    hide(this.ruleBtn);
    show(this.ruleNode);
    if (page !== null) shownode(this.bookPart('words'), page);
    this.setTurnButtons();
    const content = this.ruleNode?.getChildByName('content') ?? null;
    return new Promise((resolve) => {
      void this.pop(content).then(() =>
        this.bookPart('close')?.once(NodeEventType.TOUCH_END, async () => {
          await this.shrink(content);
          resolve();
          show(this.ruleBtn);
          hide(this.ruleNode);
        }),
      );
    });
  }

  /** Turn to the unlocked page before the one on view (from the first to the last). */
  preRule(): void {
    this.turnRule(-1);
  }

  /** Turn to the unlocked page after the one on view (from the last to the first). */
  nextRule(): void {
    this.turnRule(1);
  }

  /**
   * The 2-second black cover; the callback runs at full black. A new cover
   * stops the one before it and starts again from clear: what the one
   * before had still to do (its callback, its end) is dropped.
   */
  async playBlackMask(callback?: () => void): Promise<void> {
    const mask = this.blackMask;
    if (!mask) {
      callback?.();
      return;
    }
    mask.active = true;
    Tween.stopAllByTarget(mask);
    mask.opacity = 0;
    await tween(mask).to(COVER_HALF, { opacity: 255 }).start().promise();
    callback?.();
    await tween(mask).to(COVER_HALF, { opacity: 0 }).start().promise();
    mask.active = false;
  }

  /** The scare, then (1 s later) the level's failure. */
  gameOver(): void {
    void AudioManager.playEffect(Sound327_28.JUMP_SCARE);
    show(this.overNode);
    this.scheduleOnce(() => this.result()?.onGameFail(), 1);
  }

  /** The lines one after another on the level's voice; how they ended (another flow's line may take the bubble). */
  playDialogs(...lines: DialogLine[]): Promise<LineEnd> {
    return playVoicedLines(this.voice, lines);
  }

  /** A flow reaches an outcome: false when the other one was reached first, which holds. */
  private reach(o: Outcome): boolean {
    if (this.outcome && this.outcome !== o) return false;
    this.outcome = o;
    return true;
  }

  // --- helpers ------------------------------------------------------------------------------------------

  private result(): LevelCtrl_CommonResult | null {
    return this.node.getComponent(LevelCtrl_CommonResult);
  }

  /** Deactivate every scene and show scene k. */
  private showScene(k: number): Node | null {
    const scenes = this.scene?.children ?? [];
    hide(...scenes);
    show(scenes[k]);
    return scenes[k] ?? null;
  }

  /** A child of the book's "content". */
  private bookPart(name: string): Node | null {
    return this.ruleNode?.getChildByName('content')?.getChildByName(name) ?? null;
  }

  private pageOnView(): number {
    return this.bookPart('words')?.children.findIndex((c) => c.active) ?? -1;
  }

  /** "next" and "pre" show where the neighbouring page is unlocked. */
  private setTurnButtons(): void {
    const on = this.pageOnView();
    const next = this.bookPart('next');
    const pre = this.bookPart('pre');
    if (next) next.active = this.unlockedrules.includes(on + 1);
    if (pre) pre.active = this.unlockedrules.includes(on - 1);
  }

  private turnRule(step: 1 | -1): void {
    void AudioManager.playEffect(Sound327_28.PAGE_TURN);
    const i = this.unlockedrules.indexOf(this.pageOnView());
    if (i < 0) return;
    const n = this.unlockedrules.length;
    shownode(this.bookPart('words'), this.unlockedrules[(i + step + n) % n]);
    this.setTurnButtons();
  }

  /** Pop a popup's content from nothing. */
  private pop(content: Node | null): Promise<void> {
    if (!content) return Promise.resolve();
    content.scale = 0;
    return tween(content).to(POP, { scale: 1 }, { easing: 'backOut' }).start().promise();
  }

  private shrink(content: Node | null): Promise<void> {
    if (!content) return Promise.resolve();
    return tween(content).to(POP, { scale: 0 }).start().promise();
  }

  /** The echo blinks; resolves at the end. */
  private blink(node: Node | null, seconds: number, times: number): Promise<void> {
    if (!node) return Promise.resolve();
    return new Promise((resolve) =>
      actions.runAction(
        node,
        actions.sequence(actions.blink(seconds, times), actions.callFunc(resolve)),
      ),
    );
  }
}
