/**
 * The second entity-component test level's script: the change button
 * cross-fades the captured part from day to night; the endless pages turn
 * and are counted; the right answer, the odd cell of the grid and the first
 * change each gain one on the counter (its popups made in turn by each
 * `createType`); the countdown ticks on a label and warns at its end
 * without ending the level; three guides point the way. Three gains win.
 */
import { Color, Label, Tween, tween, type Node } from '../../engine';
import {
  ActionTool_316,
  AnswerSys_316,
  DragIconSys_316,
  DragItemSys_316,
  FloatCount_316,
  FloatCount_316_CreateType,
  GenerateGridItems_316,
  Guide_316,
  LoopPage_316,
  PromiseCom_316,
  TimeOut_316,
  TransitionEffect_316,
} from '../../script/gameLogic/316';
import { LevelCtrl_CommonResult } from '../../script/common/LevelCtrl_CommonResult';
import {
  BOX_ITEM,
  CHANGE_BTN,
  COUNTDOWN_SECONDS,
  DROP_ZONE,
  FREE_ITEM,
  FINGERS,
  GAINS_TO_WIN,
  GRID,
  ODD_CELL,
  PART,
  PART_SIGN,
  PART_STATES,
  QUIZ,
  RIGHT_ANSWER,
  TIMER_LBL,
} from './layout2';

const CREATE_TYPES = [
  FloatCount_316_CreateType.LabelClone,
  FloatCount_316_CreateType.Template,
  FloatCount_316_CreateType.Prefab,
] as const;

type Gain = 'change' | 'answer' | 'odd';

const RIGHT_COLOUR = '#43a047';

/** A short bump of a tapped node (every tap shows). */
function pulse(n: Node): void {
  const rest = n.scale;
  Tween.stopAllByTarget(n);
  tween(n)
    .to(0.08, { scale: rest * 1.15 })
    .to(0.12, { scale: rest })
    .start();
}
const WRONG_COLOUR = '#e53935';

export class EcsTestLevel2 extends PromiseCom_316 {
  /** What the level has done, for the tests. */
  readonly record = {
    gains: [] as Gain[],
    transitions: 0,
    turns: [] as string[],
    clicks: [] as number[],
    guideCalls: [] as string[],
    warned: false,
    freeDrops: 0,
    boxTaken: 0,
    iconHits: [] as number[][],
    iconMisses: 0,
    won: false,
  };

  private counter: FloatCount_316 | null = null;

  private get grid(): GenerateGridItems_316 | null {
    return this.node.getChildByName(GRID.name)?.getComponent(GenerateGridItems_316) ?? null;
  }
  private transition: TransitionEffect_316 | null = null;
  private dayIndex = 0;
  private changing = false;

  onLoad(): void {
    const root = this.node;
    const pages = root.getChildByName('pages')?.getComponent(LoopPage_316) ?? null;
    pages?.on(LoopPage_316.EventType.NEXT_PAGE, () => this.record.turns.push('next'), this);
    pages?.on(LoopPage_316.EventType.PREV_PAGE, () => this.record.turns.push('prev'), this);
    this.counter = root.getComponent(FloatCount_316);
    this.transition = root.getComponent(TransitionEffect_316);

    const answers = root.getComponent(AnswerSys_316);
    answers?.on(
      AnswerSys_316.EventType.SHOW_QUESTION,
      (n: Node, text: string) => this.write(n, text),
      this,
    );
    answers?.on(
      AnswerSys_316.EventType.SHOW_ANSWER,
      (n: Node, text: string) => this.write(n, text),
      this,
    );
    answers?.on(
      AnswerSys_316.EventType.CLICK_ANSWER,
      (i: number) => {
        this.record.clicks.push(i);
        // the tapped answer shows at once whether it was right
        const n = answers.answer[i];
        if (n) {
          n.color = Color.fromHEX(i === RIGHT_ANSWER ? RIGHT_COLOUR : WRONG_COLOUR);
          pulse(n);
        }
        if (i === RIGHT_ANSWER) this.gain('answer');
      },
      this,
    );

    const grid = this.grid;
    grid?.on(
      GenerateGridItems_316.EventType.GENERATE_SPOT,
      (odd: Node) => {
        odd.name = ODD_CELL;
        ActionTool_316.regTapEvent(odd, () => {
          odd.color = Color.fromHEX(RIGHT_COLOUR);
          pulse(odd);
          this.gain('odd');
        });
      },
      this,
    );

    const timer = root.getComponent(TimeOut_316);
    const timerLbl = root.getChildByName(TIMER_LBL.name)?.getComponent(Label) ?? null;
    timer?.on(
      TimeOut_316.EventType.UPDATE_TIME,
      (used: number) => {
        if (timerLbl)
          timerLbl.string = `剩余${Math.max(0, Math.ceil(timer.totalTime - used - 1e-9))}秒`;
      },
      this,
    );
    timer?.on(
      TimeOut_316.EventType.WARN,
      () => {
        this.record.warned = true;
        if (timerLbl) timerLbl.node.color = Color.fromHEX('#e53935');
      },
      this,
    );
    timer?.on(TimeOut_316.EventType.END, () => timer?.newTimeout(COUNTDOWN_SECONDS), this);
  }

  start(): void {
    const root = this.node;
    this.counter?.init(GAINS_TO_WIN, 0);
    root.getComponent(TimeOut_316)?.newTimeout(COUNTDOWN_SECONDS);
    this.run(async () => {
      const answers = root.getComponent(AnswerSys_316);
      if (answers) await this.promise<void>((r) => void answers.show(QUIZ).then(() => r()));
    });
    this.run(async () => {
      const grid = this.grid;
      if (grid) await this.promise<void>((r) => void grid.generate().then(() => r()));
    });
    for (const name of [FINGERS.slide, FINGERS.bezier])
      root.getChildByName(`${name}_guide`)?.getComponent(Guide_316)?.showGuide();
    this.registerDrags();
    const btn = root.getChildByName(CHANGE_BTN.name);
    if (btn) ActionTool_316.regTapEvent(btn, () => this.change());
  }

  /** A free item that is never taken, a box the drop zone takes, an icon dragged onto targets. */
  private registerDrags(): void {
    const root = this.node;
    const drags = root.getComponent(DragItemSys_316);
    const free = root.getChildByName(FREE_ITEM.name);
    const box = root.getChildByName(BOX_ITEM.name);
    const zone = root.getChildByName(DROP_ZONE.name);
    if (drags && free)
      drags.regDragEvent(free, {
        onStart: (e, copy) => (drags.defaultDragStart(e, copy), this.record.freeDrops++),
      });
    if (drags && box && zone)
      drags.regDragEvent(box, {
        onEnd: (_e, copy, accept) => {
          if (zone.getBoundingBoxToWorld().contains(copy.convertToWorldSpaceAR())) {
            this.record.boxTaken++;
            accept();
          }
        },
      });
    const icons = root.getComponent(DragIconSys_316);
    icons?.on(
      DragIconSys_316.EventType.DRAG_SUCCESS,
      (_id: number, hits: number[]) => this.record.iconHits.push(hits),
      this,
    );
    icons?.on(DragIconSys_316.EventType.DRAG_FAIL, () => this.record.iconMisses++, this);
  }

  /** The guides' callback (`endCall`): which guide reached its peak or end. */
  onGuide(_guide: Guide_316, data: string): void {
    this.record.guideCalls.push(data);
  }

  /** Cross-fade the part to its other state; the first change gains one. */
  private change(): void {
    const fx = this.transition;
    if (!fx || this.changing) return;
    this.changing = true;
    const click = this.node.getChildByName(FINGERS.click);
    if (click) click.active = false;
    this.run(async () => {
      await this.promise<void>(
        (r) =>
          void fx
            .transition(() => {
              this.dayIndex = 1 - this.dayIndex;
              this.paintPart();
            })
            .then(() => r()),
      );
      this.record.transitions++;
      this.changing = false;
      this.gain('change');
    });
  }

  private paintPart(): void {
    const sign = this.node.getChildByName(PART.name)?.getChildByName(PART_SIGN);
    const look = PART_STATES[this.dayIndex];
    if (!sign) return;
    sign.color = Color.fromHEX(look.colour);
    const lbl = sign.getComponentInChildren(Label);
    if (lbl) lbl.string = look.caption;
  }

  /** One gain of each kind counts; its popup is made by the next `createType` in turn. */
  private gain(kind: Gain): void {
    const counter = this.counter;
    if (!counter || this.record.gains.includes(kind)) return;
    this.record.gains.push(kind);
    counter.createType = CREATE_TYPES[(this.record.gains.length - 1) % CREATE_TYPES.length];
    this.run(async () => {
      await this.promise<void>((r) => void counter.showFloat(1).then(() => r()));
      if (this.record.gains.length >= GAINS_TO_WIN && !this.record.won) await this.win();
    });
  }

  private write(n: Node, text: string): void {
    const lbl = n.getComponentInChildren(Label);
    if (lbl) lbl.string = text;
  }

  private async win(): Promise<void> {
    this.record.won = true;
    await this.promise<void>((r) => this.scheduleOnce(() => r(), 0.3));
    this.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
  }

  /** Run a flow of waits; its end by the level's leaving is expected. */
  private run(flow: () => Promise<void>): void {
    flow().catch((e: unknown) => {
      if (e !== this.cancelKey) throw e;
    });
  }
}
