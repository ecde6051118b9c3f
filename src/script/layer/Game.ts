/**
 * The game screen ("Canvas/game"): plays one level at a time.
 *
 * Showing the screen loads the current level (`GameGlobal.currLevelData`)
 * into `levelContent` on the next frame and fills the top bar; hiding it
 * destroys the level. Restarting is hiding and showing at once. The screen
 * hosts the popups of a level as children of its own node, answers the
 * level events of the event bus, and offers level code `answerCrrect` and
 * `showResultLayer`.
 *
 * Every showing is a run of its own:
 * - each `loadLevel` is a request with its own number; a prefab that arrives
 *   for an older request, after the screen was hidden (a restart or leaving
 *   the level) or for another level is dropped, so one level instance at a
 *   time is shown;
 * - next-frame steps still pending when the screen hides are cancelled (the
 *   scheduler would otherwise run them at the next showing);
 * - the popups the screen opened are destroyed when it hides, so none of
 *   them comes back with a later level;
 * - the looped effects stop when it hides (the level's tree goes), so no
 *   level's loop plays on after it;
 * - one result or fail popup per level instance, however the level reports
 *   its end (the result contract's events, `answerCrrect`, a direct
 *   `showResultLayer`, or a level raising "SUCCESS_LAYER" itself): the energy
 *   is charged and the reward paid once.
 */
import { Component, registerComponent } from '../../engine/component';
import { director } from '../../engine/director';
import { logger } from '../../engine/logger';
import type { Point } from '../../engine/math';
import type { Node } from '../../engine/node';
import { instantiate } from '../../engine/prefab';
import type { Prefab } from '../../engine/prefab-data';
import type { Label } from '../../engine/renderables';
import { sys } from '../../engine/sys';
import { Tween, tween } from '../../engine/tween';
import { GameGlobal } from '../adapter/GameGlobal';
import { GameData } from '../config/GameData';
import { AudioManager } from '../manager/AudioManager';
import { ListenerManager } from '../manager/ListenerManager';
import { PrefabManager } from '../manager/PrefabManager';
import { Platforms_Android } from '../Platforms_Android/Platforms_Android';
import { ShellListenerType as ListenerType } from '../Struct/ShellListenerType';
import { levelRecordAt } from './levelRecords';
import { onTap, openPopup } from './popups';
import { loadLater, whenPopupReady } from './laterScreens';
import { ScreenPath, setScreenActive } from './PreStartUI';

/** Wall-clock milliseconds between interstitial requests while the screen is shown. */
export const AD_INTERVAL_MS = 30_000;
/** Seconds the correct and wrong marks stay up. */
export const ANSWER_MARK_SECONDS = 0.3;
/** `hint` text meaning "no hint". */
export const NO_HINT = '无';
/** Names of the two answer marks, children of the screen. */
export const MarkName = { CRRECT: 'crrect', WRONG: 'wrong' } as const;

/** Argument of `answerCrrect` and `answerWrong`. */
export interface AnswerMark {
  /** Where the mark shows, in the game screen's coordinates (its centre when missing). */
  position?: Point | null;
  /** `answerCrrect` only: open the result popup once the mark is gone. */
  show?: boolean;
}

/** The hint button shows for a hint that is neither empty nor "无". */
export function hasHint(hint: string | null | undefined): boolean {
  return !!hint && hint !== NO_HINT;
}

/** The game screen's component, or null when the scene has none. */
export function findGame(): Game | null {
  return director.find(ScreenPath.GAME)?.getComponent(Game) ?? null;
}

const GAME_POPUP_SCRIPTS = [
  'ResultLayer',
  'FailLayer',
  'MenuLayer',
  'BoxLayer',
  'OpenBoxLayer',
  'HintLayer',
  'TitleLayer',
] as const;

/** The game screen's popups (result, fail, exit, key box, chests, hints): loaded once, with the first level. */
export function loadGamePopups(): Promise<boolean> {
  return loadLater('gamePopups', () => import('./gamePopups'), GAME_POPUP_SCRIPTS);
}

export class Game extends Component {
  /** Parent of the running level's instance, a direct child of this node. */
  levelContent: Node | null = null;
  btn_exit: Node | null = null;
  btn_restart: Node | null = null;
  /** "top/btn_hint" ("提 示"). */
  btn_hint: Node | null = null;
  /** Full-screen blocker shown while an answer mark is up. */
  blockEventNode: Node | null = null;
  /** The task line; its parent is the strip that holds it. */
  titleLabel: Label | null = null;

  /** Level number in the current mode, from 1; 0 until set. */
  currectLevel = 0;
  /** Handle of the interstitial interval while the screen is shown. */
  zt: number | null = null;

  /** Number of the latest level request; a delivery for any other is dropped. */
  private levelRequest = 0;
  /** The result or fail popup of this level instance was opened. */
  private outcomeOpened = false;
  /** Popups this screen opened; destroyed when it hides. */
  private popups: Node[] = [];
  /** An `answerCrrect` whose mark is up asks for the result popup. */
  private resultAfterMark = false;

  onLoad(): void {
    onTap(this.btn_exit, this.onClickExit, this);
    onTap(this.btn_restart, this.restartGame, this);
    onTap(this.btn_hint, this.onClickHint, this);
    const bus = ListenerManager.getInstance();
    bus.register(ListenerType.RESTART_GAME, this, this.restartGame);
    bus.register(ListenerType.BACK_TO_MAIN, this, this.backToMain);
    bus.register(ListenerType.BOXLAYER, this, this.showBoxLayer);
    bus.register(ListenerType.OPENBOXLAYER, this, this.showOpenBoxLayer);
    bus.register(ListenerType.OPENTITLELAYER, this, this.showOpenTitleLayer);
    bus.register(ListenerType.FAIL_LAYER, this, this.showFailLayer);
    bus.register(ListenerType.SUCCESS_LAYER, this, this.showResultLayer);
    bus.register(ListenerType.SHOW_POPULARLEVELLAYER, this, this.showPopularLevelLayer);
  }

  onEnable(): void {
    this.outcomeOpened = false;
    this.reset();
    this.scheduleOnce(this.loadOnNextFrame, 0);
    this.stopAdTimer();
    this.zt = sys.clock.setInterval(
      () => Platforms_Android.getInstance().ShowInsertDelay(),
      AD_INTERVAL_MS,
    );
  }

  onDisable(): void {
    this.levelRequest++;
    // a level still loading was left: its late answers change nothing
    PrefabManager.cancelLevelPrefab();
    this.unschedule(this.loadOnNextFrame);
    this.unschedule(this.refreshTaskBar);
    this.destroyLevel();
    // the level's looped sounds go with it, whatever the level does when it goes
    AudioManager.stopLoopedEffects();
    this.stopAdTimer();
    this.closePopups();
    this.clearMarks();
  }

  onDestroy(): void {
    this.stopAdTimer();
    ListenerManager.getInstance().removeByCaller(this);
  }

  // ---- the level ---------------------------------------------------------------

  /** Make level `n` (from 1) of the current mode the current level. */
  setCurLevel(n: number): void {
    this.currectLevel = n;
    GameData.currectlevel = n;
    GameGlobal.currLevelIsPopularLevel = false;
    GameGlobal.currLevelData = levelRecordAt(GameData.leveltype, n - 1);
  }

  /**
   * The task line from the current record; its strip shows on the next frame
   * exactly when it has text. The table's task lines load with the game
   * screen's popups, so the first level sets its line again once they are in.
   */
  private reset(): void {
    if (this.titleLabel && this.titleLabel.isValid)
      this.titleLabel.string = GameGlobal.currLevelData?.level ?? '';
    this.scheduleOnce(this.refreshTaskBar, 0);
  }

  private refreshTaskBar(): void {
    const label = this.titleLabel;
    const strip = label?.node?.parent;
    if (label && strip) strip.active = label.string !== '';
  }

  private loadOnNextFrame(): void {
    if (this.node.activeInHierarchy) this.loadLevel();
  }

  /**
   * Ask for the current record's prefab and place an instance of it when it
   * arrives for this request; the hint button follows the record at once.
   */
  loadLevel(): void {
    const record = GameGlobal.currLevelData;
    const request = ++this.levelRequest;
    if (record) {
      const preName = record.preName;
      // the game screen's popups come with the first level
      const popups = loadGamePopups();
      if (this.titleLabel?.string === '')
        void popups.then((ok) => {
          if (ok && request === this.levelRequest && this.node.activeInHierarchy) this.reset();
        });
      PrefabManager.getLevelPrefab(preName, (prefab) => {
        void popups.then((ok) => {
          if (ok) this.placeLevel(prefab, preName, request);
        });
      });
    } else logger.error('没有当前关卡');
    if (this.btn_hint && this.btn_hint.isValid) this.btn_hint.active = hasHint(record?.hint);
  }

  private placeLevel(prefab: Prefab, preName: string, request: number): void {
    const content = this.levelContent;
    const current =
      request === this.levelRequest &&
      this.node.activeInHierarchy &&
      GameGlobal.currLevelData?.preName === preName;
    if (!current || !content || !content.isValid) {
      logger.log('丢弃过期的关卡预制体 ' + preName);
      return;
    }
    this.destroyLevel();
    content.addChild(instantiate(prefab));
    this.outcomeOpened = false;
  }

  /** Destroy every child of `levelContent`. */
  destroyLevel(): void {
    if (this.levelContent && this.levelContent.isValid) this.levelContent.destroyAllChildren();
  }

  /** The running level instance (null while none is placed). */
  get levelNode(): Node | null {
    return this.levelContent?.children.find((c) => c.isValid) ?? null;
  }

  // ---- start, restart and leave -------------------------------------------------

  /** Hide and show at once: the level starts again from a fresh instance. */
  restartGame(): void {
    this.node.active = false;
    this.node.active = true;
  }

  /** Restart, then the button sound (no caller). */
  onClickRestart(): void {
    this.restartGame();
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
  }

  /** Hide; the mode list shows (the level list without it). */
  backToMain(): void {
    this.node.active = false;
    setScreenActive(GameData.isclassifymode ? ScreenPath.MODES : ScreenPath.LEVELS, true);
  }

  /** The next level of the mode, from a fresh showing (no caller). */
  nextGame(): void {
    this.setCurLevel(this.currectLevel + 1);
    this.restartGame();
  }

  // ---- marks -----------------------------------------------------------------------

  /** The correct mark for 0.3 s over a blocker; then, with `show`, the result popup. */
  answerCrrect(arg: AnswerMark = {}): void {
    this.resultAfterMark = this.resultAfterMark || !!arg?.show;
    this.flashMark(MarkName.CRRECT, AudioManager.audioName.CRRECT, arg?.position, () => {
      const show = this.resultAfterMark;
      this.resultAfterMark = false;
      if (show) this.showResultLayer();
    });
  }

  /** The wrong mark for 0.3 s over a blocker (no caller). */
  answerWrong(arg: AnswerMark = {}): void {
    this.flashMark(MarkName.WRONG, AudioManager.audioName.WRONG, arg?.position, () => {});
  }

  private flashMark(
    name: string,
    effect: string,
    position: Point | null | undefined,
    done: () => void,
  ): void {
    if (!this.node.activeInHierarchy) return;
    const mark = this.node.getChildByName(name);
    if (this.blockEventNode) this.blockEventNode.active = true;
    const target: object = mark ?? this;
    if (mark) {
      Tween.stopAllByTarget(mark);
      mark.setPosition(Number(position?.x) || 0, Number(position?.y) || 0);
      mark.active = true;
    }
    tween(target)
      .delay(ANSWER_MARK_SECONDS)
      .call(() => {
        if (this.blockEventNode) this.blockEventNode.active = false;
        if (mark) mark.active = false;
        done();
      })
      .start();
    void AudioManager.playEffect(effect);
  }

  /** Marks and blocker down, their waits stopped (the screen hides). */
  private clearMarks(): void {
    for (const name of Object.values(MarkName)) {
      const mark = this.node.getChildByName(name);
      if (!mark) continue;
      Tween.stopAllByTarget(mark);
      mark.active = false;
    }
    Tween.stopAllByTarget(this);
    this.resultAfterMark = false;
    if (this.blockEventNode) this.blockEventNode.active = false;
  }

  // ---- popups ------------------------------------------------------------------------

  /** The result popup ("SUCCESS_LAYER"); at most one result or fail popup per level instance. */
  showResultLayer(): void {
    if (this.blockEventNode) this.blockEventNode.active = false;
    if (this.claimOutcome('resultLayer')) this.openOwnPopup(PrefabManager.prefabName.RESULT_LAYER);
  }

  /** The fail popup ("FAIL_LAYER"); at most one result or fail popup per level instance. */
  showFailLayer(): void {
    if (this.blockEventNode) this.blockEventNode.active = false;
    if (this.claimOutcome('failLayer')) this.openOwnPopup(PrefabManager.prefabName.FAIL_LAYER);
  }

  showHintLayer(): void {
    this.openOwnPopup(PrefabManager.prefabName.HINT_LAYER);
  }

  /** "BOXLAYER": the key box. */
  showBoxLayer(): void {
    this.openOwnPopup(PrefabManager.prefabName.BOX_LAYER);
  }

  /** "OPENBOXLAYER": the chests. */
  showOpenBoxLayer(): void {
    this.openOwnPopup(PrefabManager.prefabName.OPENBOX_LAYER);
  }

  /** "OPENTITLELAYER": the hint-text popup, given the kind and the text. */
  showOpenTitleLayer(kind: number, content: string): void {
    const popup = this.openOwnPopup(PrefabManager.prefabName.TITLE_LAYER);
    const layer = popup?.getComponent('TitleLayer') as {
      init?: (kind: number, content: string) => void;
    } | null;
    if (layer && typeof layer.init === 'function') layer.init(kind, content);
  }

  /** "SHOW_POPULARLEVELLAYER" (never raised). */
  showPopularLevelLayer(): void {
    const name = PrefabManager.prefabName.POPULARLEVEL_LAYER;
    whenPopupReady(name, () => {
      if (this.isValid) this.openOwnPopup(name);
    });
  }

  /** The exit button: the exit popup, then the button sound. */
  onClickExit(): void {
    this.openOwnPopup(PrefabManager.prefabName.EXIT_LAYER);
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
  }

  /** The hint button: the button sound, then the hint popup. */
  onClickHint(): void {
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    this.showHintLayer();
  }

  /** Popups this screen has open now. */
  get openPopups(): Node[] {
    return this.popups.filter((p) => p.isValid);
  }

  /** True for the first result or fail request of this level instance while the screen is shown. */
  private claimOutcome(what: string): boolean {
    if (!this.node.activeInHierarchy) return false;
    if (this.outcomeOpened) {
      logger.warn('本关已有结果，忽略 ' + what);
      return false;
    }
    this.outcomeOpened = true;
    return true;
  }

  /** A popup over the level, as a child of this node; none while the screen is hidden. */
  private openOwnPopup(name: string): Node | null {
    if (!this.node.activeInHierarchy) {
      logger.warn('游戏界面未显示，不打开 ' + name);
      return null;
    }
    const popup = openPopup(name, this.node);
    this.popups = this.openPopups;
    if (popup) this.popups.push(popup);
    return popup;
  }

  private closePopups(): void {
    const open = this.popups;
    this.popups = [];
    for (const p of open) if (p.isValid) p.destroy();
  }

  private stopAdTimer(): void {
    sys.clock.clearInterval(this.zt);
    this.zt = null;
  }
}

registerComponent('Game', Game);

export default Game;
