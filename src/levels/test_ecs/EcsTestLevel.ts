/**
 * The entity-component test level's script, listening to the framework's
 * systems as a level would: a tapped spot is found at once (with its
 * marks drawn and its item zoomed, each item in its own zoom type; a found
 * plain spot fades back), each
 * find is said in slot 0 and each landed item in slot 1; state nodes take
 * their colour on entering a state and turn on each update; the gesture
 * nodes talk, fill, switch the state passes and take a drop. Every wait
 * runs through `promise`, so leaving the level ends them. Finding every
 * marked spot wins.
 */
import { Color, Label, Sprite, type EventTouch } from '../../engine';
import {
  ActionTool_316,
  DialogSys_316,
  Find2Mark_316,
  Icon2Scale_316,
  PromiseCom_316,
  SpotSys_316,
  StateNodeSys_316,
  playCommonEffect_316,
  type MarkCom_316,
  type SpotCom_316,
} from '../../script/gameLogic/316';
import { LevelCtrl_CommonResult } from '../../script/common/LevelCtrl_CommonResult';
import {
  GESTURES,
  HOLD_FILL,
  ITEM_CAPTIONS,
  SLIDE_TARGET,
  STATE_COLOURS,
  UPDATE_TYPE_CAPTIONS,
} from './layout';
import { SoundTestEcs } from './sounds';

/** Degrees a state node turns per second, per state. */
const TURN_SPEED = [0, 90, 180] as const;
/** Share of the hold bar one tick fills. */
const HOLD_STEP = 0.1;
/** Opacity of a found plain spot. */
const FOUND_OPACITY = 110;
/** Seconds between the last line and the win. */
const WIN_PAUSE = 0.2;

type Pt = { x: number; y: number };

export class EcsTestLevel extends PromiseCom_316 {
  /** What the level has done, for the tests. */
  readonly record = {
    zoomed: [] as number[],
    lines: [] as string[],
    drops: 0,
    holds: 0,
    doubles: 0,
    passes: [0, 0, 0],
    left: 0,
    won: false,
  };

  private spots: SpotSys_316 | null = null;
  private marks: Find2Mark_316 | null = null;
  private zoom: Icon2Scale_316 | null = null;
  private states: StateNodeSys_316 | null = null;
  private dialog: DialogSys_316 | null = null;
  private readonly zoomedIds = new Set<number>();

  onLoad(): void {
    const root = this.node;
    const spots = (this.spots = root.getComponent(SpotSys_316));
    const marks = (this.marks = root.getComponent(Find2Mark_316));
    this.zoom = root.getComponent(Icon2Scale_316);
    const states = (this.states = root.getComponent(StateNodeSys_316));
    this.dialog = root.getComponent(DialogSys_316);
    if (!spots || !marks || !states) return;

    spots.on(
      SpotSys_316.EventType.TAP_SPOT,
      (id: number, _s: unknown, e: EventTouch) => {
        this.tapPoint = e.getLocation();
        spots.findSpot(id);
      },
      this,
    );
    spots.on(
      SpotSys_316.EventType.FIND_SPOT,
      (id: number, spot: SpotCom_316) => {
        // a found spot fades back
        spot.node.opacity = FOUND_OPACITY;
        marks.findSpot(id);
        marks.markSpotsById(id);
        this.found(id, this.tapPoint);
      },
      this,
    );
    marks.on(
      Find2Mark_316.EventType.TAP_SPOT,
      (id: number) => {
        marks.findSpot(id);
        marks.markSpotsById(id);
      },
      this,
    );
    marks.on(
      Find2Mark_316.EventType.FIND_SPOT,
      (mark: MarkCom_316) => this.found(mark.id, mark.node.convertToWorldSpaceAR()),
      this,
    );
    marks.on(
      Find2Mark_316.EventType.MARK_SPOT,
      () => void playCommonEffect_316(SoundTestEcs.MARK),
      this,
    );
    marks.on(Find2Mark_316.EventType.FIND_ALL_SPOTS, () => this.run(() => this.win()), this);

    states.on(StateNodeSys_316.EventType.ENTER_STATE, (id: number) => this.paintState(id), this);
    states.on(
      StateNodeSys_316.EventType.UPDATE_STATE,
      (id: number, elapsed: number) => {
        this.record.passes[states.updateType]++;
        for (const s of states.getAttrById(id)) s.node.angle += TURN_SPEED[s.state % 3] * elapsed;
      },
      this,
    );
    states.on(StateNodeSys_316.EventType.EXIT_STATE, () => this.record.left++, this);
  }

  start(): void {
    const states = this.states;
    if (!states) return;
    for (const s of states.stateNodes)
      ActionTool_316.regTapEvent(s.node, () => {
        states.setAttrById(s.id, { state: (s.state + 1) % STATE_COLOURS.length });
      });
    const at = (name: string) => this.node.getChildByName(name);
    const tapBtn = at(GESTURES.tap.name);
    if (tapBtn)
      ActionTool_316.regTapEvent(tapBtn, () => this.run(() => this.say('你点了我一下', 1)));
    const holdBtn = at(GESTURES.hold.name);
    const fill = holdBtn?.getChildByName(HOLD_FILL)?.getComponent(Sprite) ?? null;
    if (holdBtn && fill)
      ActionTool_316.regLongPressEvent(
        holdBtn,
        () => (fill.fillRange = 0),
        () => this.record.holds++,
        () => (fill.fillRange = Math.min(1, fill.fillRange + HOLD_STEP)),
      );
    const doubleBtn = at(GESTURES.double.name);
    if (doubleBtn)
      ActionTool_316.regDoubleClickEvent(doubleBtn, () => {
        this.record.doubles++;
        states.updateType = (states.updateType + 1) % UPDATE_TYPE_CAPTIONS.length;
        const label = doubleBtn.getComponentInChildren(Label);
        if (label) label.string = UPDATE_TYPE_CAPTIONS[states.updateType];
      });
    const slide = at(GESTURES.slide.name);
    if (slide)
      ActionTool_316.regSlideEvent(slide, (e) => {
        const p = this.node.convertToNodeSpaceAR(e.getLocation());
        const half = slide.width / 2;
        if (Math.abs(p.x - SLIDE_TARGET.x) > half || Math.abs(p.y - SLIDE_TARGET.y) > half) return;
        this.record.drops++;
        void playCommonEffect_316(SoundTestEcs.DROP);
        this.run(() => this.say('放进去了', 1));
      });
  }

  /** Where the last plain spot was tapped (world space). */
  private tapPoint: Pt = { x: 0, y: 0 };

  /** A spot of `id` was found: said in slot 0, its item zoomed (once per id, in the id's own type). */
  private found(id: number, from: Pt): void {
    void playCommonEffect_316(SoundTestEcs.FOUND);
    const zoom = this.zoom;
    if (!zoom || this.zoomedIds.has(id)) return;
    this.zoomedIds.add(id);
    this.record.zoomed.push(id);
    zoom.aniType = (id - 1) % 5;
    const caption = ITEM_CAPTIONS[id as keyof typeof ITEM_CAPTIONS] ?? '';
    this.run(async () => {
      const said = this.say(`找到了${caption}`, 0);
      await this.promise<void>((r) => void zoom.showIcon(id, from).then(() => r()));
      await this.say(`${caption}放进栏里了`, 1);
      await said;
    });
  }

  private paintState(id: number): void {
    for (const s of this.states?.getAttrById(id) ?? [])
      s.node.color = Color.fromHEX(STATE_COLOURS[s.state % STATE_COLOURS.length]);
  }

  /** Show a line in a slot and wait until it is read (a wait that leaving the level ends). */
  private say(text: string, slot: number): Promise<void> {
    const dialog = this.dialog;
    if (!dialog) return Promise.resolve();
    this.record.lines.push(text);
    return this.promise<void>((r) => void dialog.showDialog(text, slot).then(() => r()));
  }

  private async win(): Promise<void> {
    await this.say('全部找到了！', 0);
    await this.promise<void>((r) => this.scheduleOnce(() => r(), WIN_PAUSE));
    this.record.won = true;
    this.getComponent(LevelCtrl_CommonResult)?.onGameSucc();
  }

  /** Run a flow of waits; its end by the level's leaving is expected. */
  private run(flow: () => Promise<void>): void {
    flow().catch((e: unknown) => {
      if (e !== this.cancelKey) throw e;
    });
  }
}
