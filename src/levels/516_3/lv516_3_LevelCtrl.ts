/**
 * The strange-spots swimming hall level: in the changing room the girl
 * finds four strange spots, opens her locker with the key, takes the
 * swimsuit and goes to training; at the pool she finds five more, takes the
 * diving mask and holds her breath (won). Running away, or holding the
 * breath without the mask, loses.
 */
import { KeyCode, Label, logger, NodeEventType, Tween, tween, type Node } from '../../engine';
import {
  fillIn,
  StoryControllerKit,
  type StoryForms,
} from '../../script/gameLogic/story/StoryControllerKit';
import { TimerEvent } from '../../script/gameLogic/timer/forms';
import { AudioManager } from '../../script/manager/AudioManager';
import { Bubble, Choice, Coach, Door, Item, Scene, Spot1, Spot2, Title } from './childIndex';
import { COUNTER_516_3, HINTS_516_3, LEVEL_DATA_516_3, Line516_3, TITLES_516_3 } from './dialogue';
import { LV516_3, Sound516_3 } from './names';

/** Seconds of the icon's fly-in. */
export const FLY_SECONDS_516_3 = 1;
/** Seconds before the drowning, and of the fail panel's steps. */
export const DROWN_DELAY_516_3 = 2;

/**
 * Control runs as one chain: start leads to changemap, which enters a scene and arms its touches;
 * a tapped spot passes through findicon to addfindscc1 or addfindscc2, and the last one opens the
 * way to showChoice. game_mapId ties it together: node lookups go through it, and most steps that
 * wait compare it afterwards, so a chain begun in the room stops once the pool is current.
 */
export class lv516_3_LevelCtrl extends StoryControllerKit {
  protected override forms: StoryForms = {
    bundle: LV516_3.bundle,
    splash: 'black1',
    breathe: 'default101',
    load: 'none',
    debugKeys: { [KeyCode.u]: (c) => (c as lv516_3_LevelCtrl).debugScene2() },
  };

  // --- editor properties ---
  mapscenes_parent: Node[] = [];
  /**
   * Carries the level title and the find title, while titleLabel carries the swimsuit task. They
   * are separate bars, so showing one does not hide the other.
   */
  titleLabel1: Node | null = null;
  titleLabel: Node | null = null;
  icons_bar: Node | null = null;
  findtitle: Node | null = null;
  Moveicon: Node | null = null;
  Endpanel: Node | null = null;

  // --- state ---
  game_mapId = 0;
  /**
   * Turned on by spotFound after a scene's last spot and off by GameOver.
   */
  override isCanCtrl = false;
  findcount = 0;
  /**
   * Set by the tap on the mask and read once, when the breath-holding button is chosen.
   */
  isoxygen = false;
  /**
   * Indexed by scene number, while _icons is indexed by spot number within the current scene.
   */
  _iconBars: Node[] = [];
  _icons: Node[] = [];
  titleLabeldata: string[] = [...TITLES_516_3];
  override stringTable: string[] = [...LEVEL_DATA_516_3];
  /** Icons whose fly-in runs (in front of their bar until it ends). */
  private flying = new Set<Node>();
  /** A choice of the current scene was taken. */
  private chosen = false;

  override onLoad(): void {
    super.onLoad();
    for (const s of this.mapscenes_parent) s.active = false;
    this.closeDialog1();
    if (this.icons_bar) this.icons_bar.active = false;
    if (this.findtitle) this.findtitle.active = false;
  }

  start(): void {
    // The position in this list must equal the scene number: icons_0 for the room, icons_1 for the
    // pool. The filter closes gaps, so without icons_0 the pool's bar would land at index 0 and
    // serve the room.
    this._iconBars = ['icons_0', 'icons_1']
      .map((n) => this.icons_bar?.getChildByName(n))
      .filter((n): n is Node => !!n);
    this.initData();
    this.showtitle1(Title.LEVEL);
  }

  initData(): void {
    // Both walkthroughs are handed over once, in scene order; entering the pool later emits only
    // UPDATEHINT.
    this.node.emit(TimerEvent.ADDHINTLIST, [...HINTS_516_3]);
    this.changemap(Scene.ROOM);
  }

  /** The debug key: straight to scene 2 (nothing once it is current). */
  debugScene2(): void {
    logger.log(`516_3: sub-scene 0, scene ${this.game_mapId}`);
    if (this.game_mapId !== Scene.POOL) this.changemap(Scene.POOL);
  }

  changemap(k: number): void {
    // Must come first: part, initicons and the default scene of line all read game_mapId. Clearing
    // chosen lets the pool's buttons work after the room's choice has been taken.
    this.game_mapId = k;
    this.chosen = false;
    this.ShowMapscenesBg(k);
    if (k === Scene.POOL) this.node.emit(TimerEvent.UPDATEHINT);
    this.initicons();
    if (k === Scene.ROOM) void this.ShowPlot1_1Fun();
    else this.ShowPlot2_1Fun();
  }

  ShowMapscenesBg(k: number): void {
    this.mapscenes_parent.forEach((s, i) => (s.active = i === k));
  }

  getCurScene(): Node | null {
    return this.mapscenes_parent[this.game_mapId] ?? null;
  }

  /** The current scene's node of that name, however deep. */
  private part(name: string): Node | null {
    // Depth-first, first match wins: a node deep inside an earlier child is found before a direct
    // child that comes later. Names looked up through part should therefore be unique within a
    // scene.
    const find = (n: Node): Node | null => {
      for (const c of n.children) {
        if (c.name === name) return c;
        const d = find(c);
        if (d) return d;
      }
      return null;
    };
    const scene = this.getCurScene();
    return scene ? find(scene) : null;
  }

  initicons(): void {
    const bar = this._iconBars[this.game_mapId];
    this._iconBars.forEach((b) => (b.active = b === bar));
    this.flying.clear();
    // Sorted as a copy, because setSiblingIndex below reorders the bar's own children. The
    // comparison is numeric, so "10" follows "9" instead of preceding "2"; icon names must begin
    // with a digit. Afterwards _icons[k] belongs to spot k.
    this._icons = [...(bar?.children ?? [])].sort(
      (a, b) => parseInt(a.name, 10) - parseInt(b.name, 10),
    );
    this._icons.forEach((icon, k) => {
      icon.setSiblingIndex(k);
      icon.active = true;
      const [border, sprite, title] = ['border', 'sprite', 'title'].map((n) =>
        icon.getChildByName(n),
      );
      if (border) border.active = true;
      // The hidden sprite is also the record that spot k is not yet counted; findicon and counted
      // both test it.
      if (sprite) sprite.active = false;
      if (title) title.active = false;
    });
  }

  /** Line i of `levelData` in bubble b, then its time; false when the scene changed meanwhile. */
  private async line(i: number, b: number, scene = this.game_mapId): Promise<boolean> {
    this.showDialog1(i, b);
    await this.wait(this.Dialogday);
    // The default for scene is taken at the call, before the wait. If a line starts in scene 0 and
    // the debug key switches to scene 1 meanwhile, 1 is compared with 0 and the caller gets false.
    return this.game_mapId === scene;
  }

  async ShowPlot1_1Fun(): Promise<void> {
    const role = this.part('role');
    if (role) this.breaction(role);
    for (const [i, b] of [
      [0, Bubble.GIRL],
      [1, Bubble.COACH1],
      [2, Bubble.GIRL],
    ])
      if (!(await this.line(i, b, Scene.ROOM))) return;
    // Only faded, not deactivated, so that coachTurns can bring the same node back by raising its
    // opacity.
    if (role) tween(role).to(0.5, { opacity: 0 }).start();
    await this.wait(0.5);
    // Checked again because part searches the current scene: after a jump to the pool, the lines
    // below would arm the pool's nodes with the room's handlers.
    if (this.game_mapId !== Scene.ROOM) return;
    const items = this.part('findItems');
    if (items) this.findItemStart(items);
    const carpet = this.part('ditan');
    carpet?.once(NodeEventType.TOUCH_END, () => this.onItemEvent(Item.CARPET, carpet), this);
    const spots = items?.children ?? [];
    const door2 = this.part('door2');
    // The doors and spots run crosswise: door2 reveals child 3 and door3 child 2.
    door2?.once(NodeEventType.TOUCH_END, () => this.openShowing(door2, spots[Spot1.SLIME]), this);
    const door3 = this.part('door3');
    door3?.once(
      NodeEventType.TOUCH_END,
      () => this.openShowing(door3, spots[Spot1.UNDERWEAR]),
      this,
    );
  }

  private openShowing(door: Node, spot: Node | undefined): void {
    this.opendoor(door);
    // Opening does not count the spot. It needs its own tap, which findItemStart has already
    // armed.
    if (spot) spot.active = true;
  }

  /**
   * Unlike the room, the pool has no opening lines to wait for, so its touches are armed at once.
   */
  ShowPlot2_1Fun(): void {
    const role = this.part('role');
    if (role) this.breaction(role);
    const door = this.part('door');
    const tied = door?.getChildByName('role2');
    if (tied) this.breaction(tied);
    const items = this.part('findItems');
    if (items) this.findItemStart(items, this.part('findpage'), Spot2.NEWS);
    const girl = items?.children[Spot2.GIRL];
    door?.once(NodeEventType.TOUCH_END, () => this.openShowing(door, girl), this);
  }

  /** The find phase: the title, the counter from 0, the bar shown, and one tap a spot. */
  findItemStart(spots: Node, page: Node | null = null, pageSpot = 0): void {
    this.showtitle1(Title.FIND);
    this.findcount = 0;
    this.showfindhint(0);
    if (this.findtitle) this.findtitle.active = true;
    if (this.icons_bar) this.icons_bar.active = true;
    spots.children.forEach((spot, k) => {
      const picture = spot.children[0];
      if (!picture) return;
      const count = () => this.findicon(picture, k);
      if (!page) {
        // Without a page, a tap on any child of the spot counts it. Several children may each fire
        // once, but findicon ignores all after the first.
        for (const c of spot.children) c.once(NodeEventType.TOUCH_END, count, this);
      } else if (k === pageSpot) {
        picture.on(
          NodeEventType.TOUCH_END,
          () => {
            // The picture keeps its listener, so this guard stops the page from reopening once the
            // spot is counted and ignores taps while it is open. The spot counts only when the
            // page is tapped away.
            if (this.counted(k) || page.active) return;
            // the page opens with the click of a touched thing
            void AudioManager.playEffect(AudioManager.audioName.BUTTON);
            page.active = true;
          },
          this,
        );
        page.once(
          NodeEventType.TOUCH_END,
          () => {
            page.active = false;
            count();
          },
          this,
        );
      } else {
        picture.once(NodeEventType.TOUCH_END, count, this);
      }
    });
  }

  private counted(k: number): boolean {
    return !!this._icons[k]?.getChildByName('sprite')?.active;
  }

  /** Counts spot k once: the chime, its mark filled, its icon flown in from the picture. */
  findicon(picture: Node, k: number): void {
    const icon = this._icons[k];
    const sprite = icon?.getChildByName('sprite');
    // The sprite is switched on before the flight begins, so a second tap during that second stops
    // here and cannot raise findcount twice.
    if (!icon || !sprite || sprite.active) return;
    void AudioManager.playEffect(Sound516_3.CHIME);
    if (picture.parent) void fillIn(picture.parent);
    const bar = icon.parent;
    if (bar) icon.setSiblingIndex(bar.children.length - 1);
    this.flying.add(icon);
    icon.active = true;
    sprite.active = true;
    // The sprite is a child of the icon, so the picture's origin is converted to world space and
    // then into the icon's space. With an unscaled icon at (100, 700) and the picture at (500,
    // 300), it starts at (400, -400) and flies to (0, 0).
    const at = icon.convertToNodeSpaceAR(picture.convertToWorldSpaceAR({ x: 0, y: 0 }));
    sprite.setPosition(at.x, at.y);
    sprite.setScale(1.2, 1.2);
    tween(sprite)
      .to(FLY_SECONDS_516_3, { x: 0, y: 0, scaleX: 1, scaleY: 1 }, { easing: 'cubicInOut' })
      .call(() => {
        const title = icon.getChildByName('title');
        if (title) title.active = true;
        // Must precede restack, which skips flying icons and would otherwise leave this one at the
        // end.
        this.flying.delete(icon);
        this.restack();
      })
      .start();
    if (this.game_mapId === Scene.ROOM) void this.addfindscc1(k);
    else void this.addfindscc2(k);
  }

  /** The icons back in their order, those still flying in front. */
  private restack(): void {
    let i = 0;
    // With icon 0 landed and 1 and 2 in flight, icon 0 gets index 0 and icon 3 index 1, which
    // leaves 1 and 2 last, in front.
    for (const icon of this._icons) if (!this.flying.has(icon)) icon.setSiblingIndex(i++);
  }

  /** A spot counted: its line, the counter; false unless it was the phase's last. */
  private async spotFound(line: number, scene: number): Promise<boolean> {
    this.node.emit(TimerEvent.CLOSEGUIDE);
    if (this.titleLabel) this.titleLabel.active = false;
    this.showDialog1(line, Bubble.GIRL);
    this.findcount += 1;
    this.showfindhint(this.findcount);
    // The count rises before any wait, so quick finds each see their own number: with four icons,
    // calls 1 to 3 return false and only the fourth goes on. The total comes from the icons, so an
    // icon whose spot cannot be counted would keep the phase from ending.
    if (this.findcount !== this._icons.length) return false;
    await this.wait(this.Dialogday);
    if (this.game_mapId !== scene) return false;
    this.showtitle1(Title.LEVEL);
    if (this.findtitle) this.findtitle.active = false;
    const items = this.part('findItems');
    if (items) items.active = false;
    if (this.icons_bar) this.icons_bar.active = false;
    this.isCanCtrl = true;
    return true;
  }

  async addfindscc1(k: number): Promise<void> {
    if (!(await this.spotFound(Line516_3.ROOM_SPOT + k, Scene.ROOM))) return;
    this.showtitle(Title.SWIMSUIT);
    const key = this.part('key');
    if (!key) return;
    key.active = true;
    key.opacity = 0;
    tween(key).to(0.5, { opacity: 255 }).start();
  }

  async addfindscc2(k: number): Promise<void> {
    if (!(await this.spotFound(Line516_3.POOL_SPOT + k, Scene.POOL))) return;
    // The buttons and the mask become usable together after this line, so the player can choose
    // before taking the mask.
    if (!(await this.line(Line516_3.TASK, Bubble.COACH2, Scene.POOL))) return;
    this.showChoice((c) => void this.onClickBtn2(c));
    const mask = this.part('mask');
    mask?.once(
      NodeEventType.TOUCH_END,
      () => {
        void AudioManager.playEffect(AudioManager.audioName.BUTTON);
        tween(mask).by(0.5, { y: 50, opacity: -255 }).start();
        // Set at the tap, not at the end of the mask's fade, so an immediate choice already counts
        // it.
        this.isoxygen = true;
      },
      this,
    );
  }

  /** The scene's two buttons shown; the first tap on one of them is the choice. */
  private showChoice(choose: (k: number) => void): void {
    const btns = this.part('btns');
    if (!btns) return;
    btns.active = true;
    btns.children.forEach((b, k) =>
      b.on(
        NodeEventType.TOUCH_END,
        () => {
          // One flag covers both buttons: after a tap on child 0, a tap on child 1 does nothing.
          // The child index passed on must match Choice.
          if (this.chosen) return;
          this.chosen = true;
          choose(k);
        },
        this,
      ),
    );
  }

  showfindhint(count: number): void {
    const label = this.findtitle?.children[0]?.getComponent(Label);
    if (label) label.string = `${COUNTER_516_3}${count}/${this._icons.length}`;
  }

  showtitle(k: number): void {
    this.title(this.titleLabel, k);
  }

  showtitle1(k: number): void {
    this.title(this.titleLabel1, k);
  }

  private title(bar: Node | null, k: number): void {
    if (!bar) return;
    bar.active = true;
    const label = bar.children[0]?.getComponent(Label);
    // An index outside the title list gives an empty caption.
    if (label) label.string = this.titleLabeldata[k] ?? '';
  }

  opendoor(door: Node): void {
    this.playsound(Sound516_3.DOOR);
    const closed = door.children[Door.CLOSED];
    const open = door.children[Door.OPEN];
    if (closed) closed.active = false;
    if (open) open.active = true;
  }

  override onItemEvent(id: number, node: Node): void {
    // Taken from the current scene, so an item may use only its own scene's spot indexes: Spot1
    // for the carpet, Spot2 for the blanket.
    const spots = this.part('findItems')?.children ?? [];
    switch (id) {
      case Item.CARPET: {
        const spot = spots[Spot1.SCALES];
        if (spot) spot.active = true;
        tween(node).by(0.5, { y: 50, opacity: -255 }).start();
        this.playsound(Sound516_3.CARPET);
        return;
      }
      case Item.KEY: {
        const locker = this.part('door1');
        if (!locker) return;
        this.opendoor(locker);
        const skin = locker.getChildByName('skin');
        // The buttons appear only after the swimsuit is tapped, which makes the key a precondition
        // of the room's choice.
        skin?.once(
          NodeEventType.TOUCH_END,
          () => {
            void AudioManager.playEffect(AudioManager.audioName.BUTTON);
            tween(skin).by(0.5, { y: 50, opacity: -255 }).start();
            if (this.titleLabel) this.titleLabel.active = false;
            this.showChoice((c) => void this.onClickBtn1(c));
          },
          this,
        );
        return;
      }
      case Item.BLANKET: {
        const role = this.part('role');
        this.shownode(role, Coach.TRUE);
        const spot = spots[Spot2.FIN];
        if (spot) spot.active = true;
        return;
      }
      default:
        return;
    }
  }

  /** A choice taken: the timer told, the click, the buttons and bubbles gone. */
  private choiceMade(): void {
    this.node.emit(TimerEvent.CLOSEGUIDE);
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    const btns = this.part('btns');
    if (btns) btns.active = false;
    this.closeDialog1();
  }

  async onClickBtn1(k: number): Promise<void> {
    this.choiceMade();
    if (k === Choice.STAY) {
      if (!(await this.line(Line516_3.STAY, Bubble.GIRL, Scene.ROOM))) return;
      // The scene changes inside the splash's callback, and changemap then starts the pool's plot.
      void this.showSplash(() => this.changemap(Scene.POOL));
      return;
    }
    await this.coachTurns();
    if (await this.line(Line516_3.FLEE_ROOM, Bubble.COACH1, Scene.ROOM)) void this.GameOver();
  }

  /** The coach shows her true look, faded in. */
  private async coachTurns(): Promise<void> {
    const role = this.part('role');
    if (!role) return;
    this.shownode(role, Coach.TRUE);
    // Ends tweens still running on the role, which could otherwise work against the fade back to
    // 255.
    Tween.stopAllByTarget(role);
    await tween(role).to(0.5, { opacity: 255 }).start().promise();
  }

  async onClickBtn2(k: number): Promise<void> {
    this.choiceMade();
    // Three endings: staying with the mask wins, staying without it drowns and fails without the
    // panel, and fleeing goes through GameOver.
    if (k === Choice.STAY && this.isoxygen) {
      await this.showSplash();
      await this.line(Line516_3.PRAISE, Bubble.COACH2);
      this.onGameSucc();
      return;
    }
    if (k === Choice.STAY) {
      await this.wait(DROWN_DELAY_516_3);
      this.playsound(Sound516_3.DROWN);
      const black = this.node.getChildByName('black1');
      if (black) {
        black.active = true;
        Tween.stopAllByTarget(black);
        black.opacity = 0;
        // The 0.5 s fade and 0.5 s delay keep the black picture up for a moment, so failure is
        // reported about 1 s after it starts.
        await tween(black).to(0.5, { opacity: 255 }).delay(0.5).start().promise();
      }
      this.onGameFail();
      return;
    }
    const role = this.part('role');
    if (role) {
      Tween.stopAllByTarget(role);
      await tween(role).to(0.5, { opacity: 255 }).start().promise();
    }
    await this.line(Line516_3.FLEE_POOL, Bubble.COACH2);
    void this.GameOver();
  }

  /** The fail panel pops in, plays its clip, and the level is lost 1 s after it starts. */
  async GameOver(): Promise<void> {
    const role = this.part('role');
    if (role) role.active = false;
    this.isCanCtrl = false;
    const panel = this.Endpanel;
    // Without a panel the loss is still reported, at once.
    if (!panel) return this.onGameFail();
    panel.active = true;
    const pop = panel.children[0];
    this.playsound(Sound516_3.PANEL);
    if (pop) {
      pop.setScale(0, 0);
      await tween(pop).to(0.25, { scaleX: 1, scaleY: 1 }).start().promise();
    }
    await this.wait(1);
    // Not awaited: the loss follows a fixed second later, however long the clip is. With the
    // pop-in, that is about 0.25 + 1 + 1 = 2.25 s after the panel appears.
    void this.playanim(panel);
    await this.wait(1);
    this.onGameFail();
  }
}
