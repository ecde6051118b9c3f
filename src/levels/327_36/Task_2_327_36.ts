/**
 * Scene 3 of the mermaid level: the player opens the curtain, ignores the
 * mermaid's two choices, picks a song on the jukebox and gives her the
 * thing that goes with it. 《打舞歌》 and the speaker make her dance and
 * let the seal go; 《婚礼进行曲》 and the rose win her hand; 《午夜DJ》
 * left playing loses.
 *
 * While a song plays the game's music is at volume 0. Whatever ends the
 * scene (a loss, an ending, the countdown, leaving or restarting the level)
 * stops the song and gives the music its volume back.
 */
import { instantiate, Label, Layout, NodeEventType, tween, type Node } from '../../engine';
import { DragSys } from '../../script/gameLogic/kit/drag/DragSystem';
import { AudioManager } from '../../script/manager/AudioManager';
import { sys as engineSys } from '../../engine';
import { DialogMag_327_36 } from './DialogMag_327_36';
import { SONGS_327_36 } from './sounds';
import {
  hide,
  holds,
  nextEvent,
  POP_SECONDS,
  refuse,
  show,
  Task_327_36,
  wait,
  type FailRoutine,
} from './Task_327_36';

/** What the jukebox reads at each song position. */
export const SONG_TEXTS: readonly { state: string; song: string }[] = Object.freeze([
  { state: '当前无播放音乐', song: '' },
  { state: '当前播放', song: '《午夜DJ》' },
  { state: '当前播放', song: '《打舞歌》' },
  { state: '当前播放', song: '《婚礼进行曲》' },
]);

/** Song positions with a meaning of their own. */
export const Song = { NONE: 0, DJ: 1, DANCE: 2, WEDDING: 3 } as const;

const NO_SONG = -1;

export class Task_2_327_36 extends Task_327_36 {
  /** Voice id of the jukebox song playing, −1 while none. */
  _curSongAudioID = NO_SONG;
  /** A jukebox song is being started (its id not yet back). */
  private _songRequest = 0;
  /** The jukebox is open (or opening). */
  private _jukeOpen = false;
  /** The game's music was turned down for a song. */
  private _musicDown = false;

  override async doTask(fail: FailRoutine): Promise<void> {
    const at = (name: string) => this.part(name);
    const sys = this.dragSys();
    hide(at('guide'), at('btns'));
    if (sys) sys.active = false;
    this.clicksSound(sys);

    show(at('guide'));
    const note = at('rule');
    await nextEvent(note, NodeEventType.TOUCH_START);
    hide(note);
    await this.showRule(2);

    hide(at('guide'));
    show(at('arrow'));
    const open = at('open');
    await nextEvent(open, NodeEventType.TOUCH_START);
    void this.playSound('btn');
    hide(open?.getChildByName('red'), at('shadow'));
    void this.playSound('curtain');
    const curtain = at('curtain');
    const layout = curtain?.getComponent(Layout);
    if (layout) await tween(layout).to(1, { spacingX: 720 }).start().promise();
    curtain?.destroy();

    hide(at('arrow'));
    await DialogMag_327_36.play(2, 'start');
    if (!sys) return new Promise(() => {});

    sys.active = true;
    const btns = at('btns');
    show(btns);
    const roles = at('roles');
    const female = roles?.getChildByName('female') ?? null;
    let song: number = Song.NONE;
    /** An ending has begun: the jukebox no longer changes the song. */
    let ending = false;
    const lose = async (n: number) => {
      await DialogMag_327_36.play(2, 'fail', n);
      if (n !== 2) hide(female);
      this.stopSong();
      fail();
    };

    btns?.children.slice(0, 2).forEach((btn, i) =>
      btn.on(NodeEventType.TOUCH_START, () => {
        void this.playSound('btn');
        hide(btns);
        void lose(i);
      }),
    );

    at('jukebox')?.on(NodeEventType.TOUCH_START, async () => {
      if (this._jukeOpen || ending) return;
      void this.playSound('btn');
      song = await this.openjukebox(song);
      if (song === Song.DJ) {
        void lose(2);
      }
    });

    return new Promise<void>((won) => {
      sys.node.on(DragSys.EventType.DRAG_NODE_END, (item: Node, proxy: Node | null) => {
        if (!proxy?.isValid) return;
        const onHer = holds(female, proxy);
        if (item.name === 'flower' && song === Song.WEDDING && onHer) {
          ending = true;
          void this.wedding(item, btns, female, won);
        } else if (item.name === 'box' && song === Song.DANCE && onHer) {
          ending = true;
          void this.dance(item, btns, roles, female, won);
        } else {
          refuse(sys, item, proxy);
        }
      });
    });
  }

  /** The rose while the wedding march plays: she blushes and says yes. */
  private async wedding(
    rose: Node,
    btns: Node | null,
    female: Node | null,
    won: () => void,
  ): Promise<void> {
    void this.playSound('find');
    rose.destroy();
    hide(btns);
    const sys = this.dragSys();
    if (sys) sys.active = false;
    show(female?.getChildByName('blush'));
    await DialogMag_327_36.play(2, 'end', 1);
    hide(female);
    const he = this.template('he');
    if (!he) return won();
    const copy = this.copyOf(he);
    copy.setPosition(0, 0);
    copy.scale = 0;
    this.scheduleOnce(() => this.stopSong(), 2);
    await tween(copy).to(POP_SECONDS, { scale: 1 }, { easing: 'backOut' }).start().promise();
    won();
  }

  /** The speaker while the dance song plays: she dances, the seal slips away. */
  private async dance(
    speaker: Node,
    btns: Node | null,
    roles: Node | null,
    female: Node | null,
    won: () => void,
  ): Promise<void> {
    void this.playSound('find');
    speaker.destroy();
    hide(btns);
    const hold = female?.getChildByName('hold') ?? null;
    const seal = hold?.getChildByName('seal') ?? null;
    const releass = roles?.getChildByName('releass') ?? null;
    if (seal && roles) seal.setParentKeepWorld(roles);
    hide(hold);
    show(female?.getChildByName('box'));
    await DialogMag_327_36.play(2, 'step', 0);
    if (seal?.isValid && releass)
      await tween(seal).to(0.5, { x: releass.x, y: releass.y }).start().promise();
    show(releass);
    seal?.destroy();
    if (female) tween(female).to(1, { x: 720 }).start();
    if (releass) {
      await tween(releass).to(0.5, { opacity: 0 }).start().promise();
    }
    const guy = roles?.getChildByName('guy') ?? null;
    if (guy) {
      guy.active = true;
      guy.opacity = 0;
      await tween(guy).to(0.5, { opacity: 255 }).start().promise();
    }
    await wait(this, 0.5);
    await DialogMag_327_36.play(2, 'end', 0);
    this.stopSong();
    won();
  }

  /**
   * Open the jukebox on a song position (that song starts again from its
   * beginning); resolves with the position chosen when it is closed.
   */
  async openjukebox(index: number): Promise<number> {
    const pop = this.template('juke_pop');
    if (!pop) return index;
    this._jukeOpen = true;
    const content = pop.getChildByName('content');
    const layout = content?.getChildByName('msk')?.getChildByName('layout') ?? null;
    const next = pop.getChildByName('next');
    const prev = pop.getChildByName('prev');
    const close = pop.getChildByName('close');
    const last = Math.max(0, (layout?.children.length ?? 1) - 1);
    let cur = Math.min(Math.max(0, index), last);

    const select = async (k: number): Promise<void> => {
      cur = k;
      if (next) next.active = k < last;
      if (prev) prev.active = k > 0;
      this.stopSong();
      this.setText(content, 'state', SONG_TEXTS[k]?.state ?? '');
      this.setText(content, 'song', SONG_TEXTS[k]?.song ?? '');
      const child = layout?.children[k];
      if (layout && child && layout.x !== -child.x) tween(layout).to(0.5, { x: -child.x }).start();
      if (k === Song.NONE) {
        this._musicDown = false;
        AudioManager.setMusicVolume(1);
        return;
      }
      AudioManager.setMusicVolume(0);
      this._musicDown = true;
      const request = ++this._songRequest;
      const id = await AudioManager.playEffect(child?.name ?? SONGS_327_36[k - 1], true);
      // a later choice (or the scene's end) came first: this song is not wanted
      if (request !== this._songRequest || !this.isValid) {
        if (id !== null) engineSys.audio.stopEffect(id);
        return;
      }
      this._curSongAudioID = id ?? NO_SONG;
    };

    await select(cur);

    const step = (button: Node | null, by: 1 | -1) => {
      button?.off(NodeEventType.TOUCH_START);
      button?.on(NodeEventType.TOUCH_START, () => {
        void this.playSound('btn');
        hide(button);
        const k = cur + by;
        if (k >= 0 && k <= last) void select(k);
      });
    };
    step(next, 1);
    step(prev, -1);

    pop.active = true;
    pop.setWorldPosition(this.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    if (content) {
      content.scale = 0;
      tween(content).to(POP_SECONDS, { scale: 1 }, { easing: 'backOut' }).start();
    }
    show(close);
    return new Promise<number>((resolve) => {
      let closing = false;
      const shut = () => {
        if (closing) return;
        closing = true;
        void this.playSound('btn');
        bg?.off(NodeEventType.TOUCH_START, shut);
        close?.off(NodeEventType.TOUCH_END, onClose);
        const done = () => {
          pop.active = false;
          this._jukeOpen = false;
          resolve(cur);
        };
        if (!content) return done();
        tween(content).to(POP_SECONDS, { scale: 0 }, { easing: 'backIn' }).call(done).start();
      };
      const onClose = () => {
        hide(close);
        shut();
      };
      const bg = pop.getChildByName('bg');
      bg?.on(NodeEventType.TOUCH_START, shut);
      close?.on(NodeEventType.TOUCH_END, onClose);
    });
  }

  /** The song stops (or, still starting, never starts); the game's music is heard again. */
  stopSong(): void {
    this._songRequest++;
    if (this._curSongAudioID !== NO_SONG) engineSys.audio.stopEffect(this._curSongAudioID);
    this._curSongAudioID = NO_SONG;
    this._musicDown = false;
    AudioManager.setMusicVolume(1);
  }

  /** The scene's node tree goes (a loss, leaving, a restart): no song outlives it. */
  onDestroy(): void {
    if (this._curSongAudioID !== NO_SONG || this._musicDown) this.stopSong();
  }

  private copyOf(template: Node): Node {
    const copy = instantiate(template);
    this.node.addChild(copy);
    copy.active = true;
    return copy;
  }

  private setText(content: Node | null, name: string, text: string): void {
    const label = content?.getChildByName(name)?.getComponent(Label);
    if (label) label.string = text;
  }
}
