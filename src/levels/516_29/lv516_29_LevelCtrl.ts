/**
 * The haunted performance level: a haunted house opens tomorrow and the
 * visitor checks its four rooms tonight. In each room the player dresses
 * the actor up by dragging props onto her (and taps open where props
 * hide), then opens the door; a look that scares the visitor sends her on
 * to the next room, one that does not loses the level. The third room's
 * actor is frightening as she is: any prop spoils her. After the fourth
 * room the actor turns on the visitor at the door: both choice buttons
 * lose, and only the sword handed to the visitor wins.
 */
import { KeyCode, NodeEventType, tween, type Node, type Tween } from '../../engine';
import { DoorInspectionCtrl, type DoorDesign } from '../../script/gameLogic/story/doorInspection';
import { shownode, type StoryForms } from '../../script/gameLogic/story/StoryControllerKit';
import { TimerEvent } from '../../script/gameLogic/timer/forms';
import { AudioManager } from '../../script/manager/AudioManager';
import {
  CombedHair,
  Ending,
  MaskBlood,
  Mirror,
  Opening,
  Room0Dress,
  Room0Role,
  Room1Body,
  Room1White,
  Room2Role,
  Room3Role,
  VisitorPose,
} from './childIndex';
import { Line516_29, LINES_516_29, WALKTHROUGH_516_29 } from './dialogue';
import { LV516_29 } from './names';
import { Sound516_29 } from './sounds';

/** Slot flags of the four rooms at the start. */
const SLOTS: DoorDesign['slots'] = [
  [true, false, false],
  [true, false, false],
  [true, true, true],
  [true, true, false],
];

/** Fade modes of the level's fade (mode 0 in, any other out). */
const IN = 0;
const OUT = 1;
/** The mop's hair slides 50 units down into place. */
const MOP_DY = -50;

/** Seconds the opening picture stays after its tap, before line 1. */
const OPENING_HOLD = 2;
/** Seconds the visitor holds the sword before the splash. */
const SWORD_HOLD = 1;

export class lv516_29_LevelCtrl extends DoorInspectionCtrl {
  protected override forms: StoryForms = {
    bundle: LV516_29.bundle,
    fade: 'modeDy',
    drag: { kind: 'slot' },
    debugKeys: { [KeyCode.u]: () => this.nextScene() },
  };

  protected override readonly design: DoorDesign = {
    slots: SLOTS,
    lines: {
      knock: Line516_29.KNOCK,
      caught: Line516_29.CAUGHT,
      passed: [
        Line516_29.PASSED,
        Line516_29.PASSED,
        Line516_29.PASSED_AS_SHE_IS,
        Line516_29.PASSED,
      ],
    },
    walkX: -400,
    backX: -140,
    doorClip: Sound516_29.OPEN_DOOR,
    // after the fourth room she stays at the door: the actor turns on her there
    lastPass: 'stayAtDoor',
  };

  override leveltextdata = LINES_516_29.map((l) => ({ ...l }));

  // --- editor properties ---
  /** The sword prop (shown in room 3, handed to the visitor in the final scene). */
  sword: Node | null = null;
  /** The two choice buttons of the final scene (children 0 and 1). */
  btns: Node | null = null;
  /** The endings: child 0 the losing clip, child 1 the winning picture. */
  end: Node | null = null;

  // --- state ---
  /** Props that complete the current room's look. */
  locdcount = 0;
  /** Props counted toward it so far. */
  scccount = 0;
  /** The final scene has been decided (a choice or the sword): nothing else decides it. */
  private decided = false;
  private fingerPulse: Tween<Node> | null = null;

  start(): void {
    void this.initData();
    void AudioManager.playMusic(Sound516_29.BGM, true);
    this.node.emit(TimerEvent.ADDHINTLIST, [...WALKTHROUGH_516_29]);
  }

  /** The opening: the poster and line 0, then the pulsing finger waits for a tap on it. */
  async initData(): Promise<void> {
    if (this.gudie) this.gudie.active = false;
    const s = this.startScene;
    this.isCanCtrl = false;
    if (!s) {
      this.bindDoor();
      this.ShowMapscenes(0);
      return;
    }
    s.active = true;
    shownode(s, Opening.POSTER);
    const rect = s.children[Opening.RECT];
    if (rect) rect.active = true;
    await this.playDialog(Line516_29.OPENING);
    const finger = s.children[Opening.FINGER];
    if (finger) {
      finger.active = true;
      this.fingerPulse = tween(finger)
        .repeatForever(tween().to(0.2, { scale: 1 }).to(0.2, { scale: 1.2 }).delay(0.2))
        .start();
    }
    rect?.on(NodeEventType.TOUCH_END, this.onOpeningTapped, this);
    this.bindDoor();
    if (this.role1) this.breaction(this.role1);
  }

  /** The poster's tap: the second picture, line 1, then the splash into room 0. */
  private onOpeningTapped(): void {
    const s = this.startScene!;
    s.children[Opening.RECT]?.off(NodeEventType.TOUCH_END, this.onOpeningTapped, this);
    void AudioManager.playEffect1(AudioManager.audioName.BUTTON);
    this.fingerPulse?.stop();
    this.fingerPulse = null;
    shownode(s, Opening.TAPPED);
    void (async () => {
      await this.wait(OPENING_HOLD);
      await this.playDialog(Line516_29.OPENING_TAPPED);
      void this.showSplash(() => {
        s.active = false;
        this.ShowMapscenes(0);
        this.isCanCtrl = true;
      });
    })();
  }

  protected override scenePlays() {
    return [
      () => this.ShowPlot1Fun(),
      () => this.ShowPlot2Fun(),
      () => this.ShowPlot3Fun(),
      () => this.ShowPlot4Fun(),
    ];
  }

  override initScnen(): void {
    super.initScnen();
    this.locdcount = 0;
    this.scccount = 0;
  }

  /** One more prop on the look; the last one completes it, and the actor says so. */
  scenescc(): void {
    this.scccount++;
    if (this.scccount < this.locdcount) return;
    this.isscc = true;
    const line = Line516_29.DONE[this.game_mapId] ?? -1;
    // once the door is open the visitor has the word
    if (line >= 0 && this.doorShut()) this.showDialog(line);
  }

  /** The door button is up: the room's door has not been opened yet. */
  private doorShut(): boolean {
    return !!this.opendoorBtn?.active;
  }

  /** The actor breathes, the visitor knocks and waits at the door. */
  private async roomStart(): Promise<void> {
    const role = this.curRole();
    if (role) this.breaction(role);
    await this.PlotStart();
  }

  private fade(n: Node | null | undefined, mode: number, dy = 0): Promise<void> {
    return n ? this.Nodefadeanim(n, mode, dy) : Promise.resolve();
  }

  private jelly(n: Node | null | undefined): void {
    if (n) void this.jellyCurveanim(n);
  }

  /** Make a node of the room draggable onto the actor's area (or `onto`), in a slot. */
  private drag(
    room: Node,
    path: string,
    slot: number,
    onHit: () => void,
    onto?: Node | null,
  ): void {
    const n = room.getChildByPath(path);
    if (n)
      this.dragitemEvent(n, onto === undefined ? room.getChildByName('rect') : onto, onHit, slot);
  }

  private tap(room: Node, path: string, onTap: () => void): void {
    const n = room.getChildByPath(path);
    if (n) this.clickdragitemEvent(n, onTap);
  }

  /** Room 0: the dress opens the mask and the mop, the mask the red potion, which the candle brings out. */
  async ShowPlot1Fun(): Promise<void> {
    const room = this.getCurScene()!;
    const role = this.curRole();
    const at = (path: string) => room.getChildByPath(path);
    const dress = role?.children[Room0Role.DRESSED] ?? null;
    const mask = dress?.children[Room0Dress.MASK] ?? null;
    this.locdcount = 4;
    const red = at('hongyaoshui');
    if (red) red.active = false;
    await this.roomStart();
    this.gudiemove();
    this.drag(room, 'pohongyi', 0, () => {
      this.jelly(shownode(role, Room0Role.DRESSED));
      this.unlockitem(1);
      this.scenescc();
    });
    this.tap(room, 'mugui/muguimen', () => {
      void this.fade(at('mugui/muguimen'), OUT);
      this.drag(room, 'mugui/mianju', 1, () => {
        void this.fade(mask, IN);
        this.unlockitem(2);
        this.scenescc();
      });
    });
    this.drag(room, 'tuoba', 1, () => {
      void this.fade(dress?.children[Room0Dress.MOP], IN, MOP_DY);
      this.scenescc();
    });
    this.drag(
      room,
      'lanzhu',
      0,
      () =>
        void (async () => {
          const eff = at('eff');
          if (eff) eff.active = true;
          await this.fade(at('huiyaoshui'), OUT);
          await this.fade(red, IN);
          if (eff) eff.active = false;
          this.drag(room, 'hongyaoshui', 2, () => {
            void this.fade(mask?.children[MaskBlood], IN);
            this.scenescc();
          });
        })(),
      at('huiyaoshui'),
    );
    this.showDialog(Line516_29.ROOM[0]);
  }

  /** Room 1: hat, cup and white clothes from the start; the clothes open the sticker, the sticker the lipstick. */
  async ShowPlot2Fun(): Promise<void> {
    const room = this.getCurScene()!;
    const role = this.curRole();
    const part = (path: string) => role?.getChildByPath(path) ?? null;
    const white = part('boby')?.children[Room1Body.WHITE] ?? null;
    this.locdcount = 5;
    await this.roomStart();
    this.drag(room, 'maozi1', 0, () => {
      void this.fade(part('maozi1'), IN);
      this.scenescc();
    });
    this.drag(room, 'shuibei', 0, () => {
      const washed = this.fade(part('liusuanlian'), OUT);
      this.scenescc();
      void washed.then(() => this.fade(part('guilian'), IN));
    });
    this.drag(room, 'baiyifu1', 0, () => {
      shownode(part('boby'), Room1Body.WHITE);
      this.jelly(role);
      this.unlockitem(1);
      this.scenescc();
    });
    this.drag(room, 'niutietu', 1, () => {
      shownode(white, Room1White.STICKER);
      this.unlockitem(2);
      this.scenescc();
    });
    this.drag(room, 'kouhong', 2, () => {
      void this.fade(shownode(white, Room1White.LIPSTICK), IN);
      this.scenescc();
    });
    this.showDialog(Line516_29.ROOM[1]);
  }

  /** Room 2: she is frightening as she is; the shampoo or the pill spoils her. */
  async ShowPlot3Fun(): Promise<void> {
    const room = this.getCurScene()!;
    const role = this.curRole();
    this.isscc = true;
    await this.roomStart();
    this.drag(room, 'xifashui', 0, () => {
      this.isscc = false;
      void this.fade(role?.getChildByPath('1/face'), OUT);
    });
    this.drag(room, 'danyao', 1, () => {
      this.isscc = false;
      const eff = room.getChildByName('eff');
      if (!eff) return;
      void this.playanim(eff, () => {
        eff.active = false;
        this.jelly(shownode(role, Room2Role.HUMAN));
        if (this.doorShut()) this.showDialog(Line516_29.PILL);
      });
    });
    this.showDialog(Line516_29.ROOM[2]);
  }

  /** Room 3: the mirror glass, then the comb made whole from the floor's half and the table's. */
  async ShowPlot4Fun(): Promise<void> {
    const room = this.getCurScene()!;
    const role = this.curRole();
    const at = (path: string) => room.getChildByPath(path);
    this.locdcount = 1;
    await this.roomStart();
    if (this.sword) this.sword.active = true;
    const gy = this.role1?.children[VisitorPose.AT_DOOR]?.getChildByName('gy');
    if (gy) void this.playanim(gy);
    this.drag(room, 'ggx', 0, () => {
      void this.fade(shownode(at('mirror'), Mirror.WHOLE), IN);
      this.unlockitem(2);
    });
    this.tap(room, 'diban', () => {
      void this.fade(at('diban'), OUT);
      this.drag(
        room,
        'shuzi2',
        0,
        () => {
          const table = at('shuzi1');
          if (table) table.active = false;
          const comb = at('shuzi3');
          if (comb) comb.active = true;
          this.drag(room, 'shuzi3', 2, () => {
            if (!comb) return;
            comb.active = true;
            comb.opacity = 255;
            void this.playanim(comb, () => {
              comb.active = false;
              void this.fade(role?.children[Room3Role.LOOK]?.children[CombedHair], IN);
              this.unlockitem(1);
              this.scenescc();
            });
          });
        },
        at('shuzi1'),
      );
    });
    this.showDialog(Line516_29.ROOM[3]);
  }

  /** Room 3 passed: the final scene, the visitor still at the door. */
  protected override lastScenePassed(): Promise<void> {
    return this.ShowPlot4Fun2();
  }

  /** The actor turns on the visitor: two buttons, and the sword. */
  async ShowPlot4Fun2(): Promise<void> {
    await this.playDialog(Line516_29.FINAL);
    this.isCanCtrl = true;
    const btns = this.btns;
    if (btns) {
      btns.active = true;
      btns.children.forEach((b, i) => {
        b.active = true;
        b.on(NodeEventType.TOUCH_END, () => void this.onClickBtn(i), this);
      });
    }
    if (this.sword) this.dragitemEvent(this.sword, this.role1, () => void this.swordHit(), 0);
  }

  /** A choice button: both lose, each after its lines. */
  async onClickBtn(i: number): Promise<void> {
    if (this.decided) return;
    this.decided = true;
    // a chosen loss stays a loss: the sword is no longer taken
    if (this.sword) this.undragitemEvent(this.sword);
    if (this.btns) this.btns.active = false;
    if (i === 0) await this.playDialog(Line516_29.CHOICE_0);
    this.jelly(shownode(this.curRole(), Room3Role.TRUE_FACE));
    await this.playDialog(i === 0 ? Line516_29.CHOICE_0_GHOST : Line516_29.CHOICE_1);
    const lost = shownode(this.end, Ending.LOST);
    if (this.end) this.end.active = true;
    if (lost) await this.playanim(lost);
    this.onGameFail();
  }

  /** The sword in the visitor's hand: the splash, the winning picture, line 18, the win. */
  private async swordHit(): Promise<void> {
    if (this.decided) return;
    this.decided = true;
    if (this.btns) this.btns.active = false;
    this.rolestate(VisitorPose.WITH_SWORD);
    await this.wait(SWORD_HOLD);
    await this.showSplash(() => {
      if (this.end) this.end.active = true;
      shownode(this.end, Ending.WON);
    });
    await this.playDialog(Line516_29.WON);
    this.onGameSucc();
  }
}

export default lv516_29_LevelCtrl;
