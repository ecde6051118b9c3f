/**
 * The door inspection level: in a world of fakes, three human tenants in a
 * row must pass for fakes. The inspector knocks; the player dresses the
 * tenant by dragging the room's items onto them (and taps open where the
 * items hide), then opens the door. A finished disguise sends him on to the
 * next door, an unfinished one gets the tenant caught. Three in a row win.
 */
import { KeyCode, type Node } from '../../engine';
import { DoorInspectionCtrl, type DoorDesign } from '../../script/gameLogic/story/doorInspection';
import type { StoryForms } from '../../script/gameLogic/story/StoryControllerKit';
import { TimerEvent } from '../../script/gameLogic/timer/forms';
import { AudioManager } from '../../script/manager/AudioManager';
import { LV327_56 } from './names';
import { Line327_56, LINES_327_56, WALKTHROUGH_327_56 } from './dialogue';
import { Sound327_56 } from './sounds';

/** Slot flags of the three scenes at the start. */
const SLOTS: DoorDesign['slots'] = [
  [true, false, false, false],
  [true, false, false, false],
  [true, false, false, false],
];

/** Fade modes of the level's fade (mode 0 in, any other out). */
const IN = 0;
const OUT = 1;

export class lv327_56_LevelCtrl extends DoorInspectionCtrl {
  protected override forms: StoryForms = {
    bundle: LV327_56.bundle,
    positionVoice: true,
    fade: 'modeDxDy',
    drag: { kind: 'slot' },
    miss: 'standard',
    click: 'unlocked',
    guide: 'emitting',
    load: 'bubblesAndGuide',
    debugKeys: { [KeyCode.u]: () => this.nextScene() },
  };

  protected override readonly design: DoorDesign = {
    slots: SLOTS,
    lines: { knock: Line327_56.KNOCK, caught: Line327_56.CAUGHT, passed: Line327_56.PASSED },
    walkX: -400,
    backX: -140,
    doorClip: Sound327_56.OPEN_DOOR,
  };

  override leveltextdata = LINES_327_56.map((l) => ({ ...l }));

  start(): void {
    void this.initData();
    void AudioManager.playMusic(Sound327_56.BGM, true);
    this.node.emit(TimerEvent.ADDHINTLIST, [...WALKTHROUGH_327_56]);
  }

  /** The opening clip, scene 0, then the door button, the inspector's breathing and the sign for good. */
  async initData(): Promise<void> {
    if (this.gudie) this.gudie.active = false;
    await this.ShowPlotStart();
    this.ShowMapscenes(0);
    this.isCanCtrl = true;
    this.bindDoor();
    if (this.role1) this.breaction(this.role1);
  }

  /** The opening animation plays to its end and hides. */
  ShowPlotStart(): Promise<void> {
    const s = this.startScene;
    if (!s) return Promise.resolve();
    return new Promise((resolve) => {
      void this.playanim(s, () => {
        s.active = false;
        resolve();
      });
    });
  }

  protected override scenePlays() {
    return [() => this.ShowPlot1Fun(), () => this.ShowPlot2Fun(), () => this.ShowPlot3Fun()];
  }

  /** The tenant breathes, the inspector knocks, then the tenant's opening line. */
  private async sceneStart(k: number): Promise<void> {
    const role = this.curRole();
    if (role) this.breaction(role);
    await this.PlotStart();
    this.showDialog(Line327_56.OPENING[k]);
  }

  /** The look is finished: the tenant says so. */
  private finished(k: number): void {
    this.isscc = true;
    this.showDialog(Line327_56.DONE[k]);
  }

  private part(path: string): Node | null {
    return this.curRole()?.getChildByPath(path) ?? null;
  }

  private fade(n: Node | null, mode: number, dx = 0, dy = 0): void {
    if (n) void this.Nodefadeanim(n, mode, dx, dy);
  }

  private item(path: string): Node | null {
    return this.inScene(path);
  }

  private drag(path: string, slot: number, onHit: () => void): void {
    const n = this.item(path);
    if (n) this.dragitemEvent(n, this.curRect(), onHit, slot);
  }

  private tap(path: string, onTap: () => void): void {
    const n = this.item(path);
    if (n) this.clickdragitemEvent(n, onTap);
  }

  /** Scene 0: two antennae and a tail (in any order) open the jar; the red sugar finishes the look. */
  async ShowPlot1Fun(): Promise<void> {
    await this.sceneStart(0);
    this.gudiemove();
    let count = 0;
    const counted = (part: string) => () => {
      this.fade(this.part(part), IN);
      if (++count === 3) this.unlockitem(3);
    };
    this.drag('cj2', 0, counted('cj2'));
    this.drag('hongtang', 3, () => {
      this.fade(this.part('hong'), IN);
      this.finished(0);
    });
    this.tap('guizi', () => {
      this.fade(this.item('guizi/guizimen'), OUT);
      this.drag('guizi/wb2', 0, counted('wb'));
    });
    this.tap('hua', () => {
      this.fade(this.item('hua'), OUT);
      this.drag('cj1', 0, counted('cj1'));
    });
  }

  /** Scene 1: the octopus hood and the cup, in either order. */
  async ShowPlot2Fun(): Promise<void> {
    await this.sceneStart(1);
    this.unlockitem(1);
    let count = 0;
    const done = () => {
      if (++count === 2) this.finished(1);
    };
    const monster = (parts: string[], dy: number) => {
      for (const p of parts) {
        const n = this.part(p);
        for (const c of n?.children ?? []) c.active = false;
        this.fade(n?.getChildByName('monster') ?? null, IN, 0, dy);
      }
    };
    this.drag('zy', 0, () => {
      monster(['head'], -20);
      done();
    });
    this.drag('shuibei', 1, () => {
      monster(['top', 'bottom'], 0);
      done();
    });
  }

  /** Scene 2: the scissors open the outfit; the outfit and the floor (either order) free the tissue. */
  async ShowPlot3Fun(): Promise<void> {
    await this.sceneStart(2);
    let count = 0;
    const towardTissue = () => {
      if (++count < 2) return;
      this.unlockitem(3);
      this.drag('juanzhi', 3, () => {
        this.fade(this.part('2/bdmj'), IN, 0, -20);
        this.finished(2);
      });
    };
    this.drag('jiandao', 0, () => {
      this.fade(this.part('1/touf1'), OUT, 0, 20);
      this.unlockitem(2);
    });
    this.drag('hushifu2', 2, () => {
      this.fade(this.part('1'), OUT);
      this.fade(this.part('2'), IN);
      towardTissue();
    });
    this.tap('diban', () => {
      this.fade(this.item('diban'), OUT, 20, 5);
      towardTissue();
    });
  }

  /** After the third door: the inspector fades out on his walk, then the tenant, then the win. */
  protected override async lastScenePassed(): Promise<void> {
    if (this.role1) await this.Nodefadeanim(this.role1, OUT);
    const role = this.curRole();
    if (role) await this.Nodefadeanim(role, OUT);
    this.onGameSucc();
  }
}

export default lv327_56_LevelCtrl;
