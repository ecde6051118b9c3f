/**
 * The level list ("Canvas/level"): the levels of the current mode as cells
 * on swipeable pages, two cells a row. It opens at the page of the level
 * before the first one still to be played, and its cells start levels
 * (`levelItem`).
 *
 * The pages and cells of a mode are built once and reused while the same
 * mode is shown again; they are built afresh for another mode, and also
 * when the number of cells a page holds (which follows the screen's shape)
 * has changed, so pages and page arithmetic always agree.
 */
import { registerComponent } from '../../engine/component';
import { director } from '../../engine/director';
import { logger } from '../../engine/logger';
import type { Node } from '../../engine/node';
import { instantiate } from '../../engine/prefab';
import { Label, Layout, Widget } from '../../engine/renderables';
import type { PageView } from '../../engine/scrollview';
import { PageViewEventType } from '../../engine/scrollview';
import { GameData } from '../config/GameData';
import { AudioManager } from '../manager/AudioManager';
import { ListenerManager } from '../manager/ListenerManager';
import { PrefabManager } from '../manager/PrefabManager';
import { ShellListenerType as ListenerType } from '../Struct/ShellListenerType';
import { BaseLayer } from './BaseLayer';
import { levelItem } from './levelItem';
import { levelCountOf, levelRecordAt } from './levelRecords';
import { onTap } from './popups';
import { openPopupLater } from './laterScreens';
import { ScreenPath, setScreenActive } from './PreStartUI';

/** Cells per page on screens narrower than half their height, and on the others. */
export const CELLS_PER_PAGE_TALL = 6;
export const CELLS_PER_PAGE = 4;
/** Videos that unlock a whole mode. */
export const TEMP_UNLOCK_VIDEOS = 3;

/** Cells per page for a screen of that size. */
export function cellsPerPage(width: number, height: number): number {
  return height > 0 && width / height < 0.5 ? CELLS_PER_PAGE_TALL : CELLS_PER_PAGE;
}

/** Page opened for the first level still to be played (index i): the page holding level i − 1. */
export function openingPage(firstOpenIndex: number, perPage: number): number {
  return Math.max(0, Math.floor((firstOpenIndex - 1) / perPage));
}

/** Index of the mode's first level that is unlocked and not passed, or -1. */
export function firstOpenLevel(mode: number): number {
  const list = GameData.levelData[mode];
  return Array.isArray(list)
    ? list.findIndex((e) => !!e && e.pass === false && e.unlock === true)
    : -1;
}

export class Level extends BaseLayer {
  /** The page view's content; its children are the pages. */
  content: Node | null = null;
  backbtn: Node | null = null;
  /** "全部解锁"; always hidden. */
  tempUnlockBtn: Node | null = null;
  pageViewCom: PageView | null = null;
  /** Cells per page; recomputed at every build. */
  pageItemCount = 8;
  /** The unlock-all count (a node with a label). */
  numLabel: Node | null = null;
  /** Page indicator ("2/5"); its parent hides when there are no pages. */
  pageViewlabel: Label | null = null;
  /** "上一页" */
  leftbtn: Node | null = null;
  /** "下一页" */
  rightbtn: Node | null = null;

  pagesCount = 0;
  /** Mode whose pages are built; -1 before the first build. */
  type = -1;
  curModeWatchVideoCount = 0;

  /** Cells per page the built pages hold. */
  private builtPerPage = 0;
  /** Page the next-frame opening scroll goes to. */
  private pendingPage = 0;

  onLoad(): void {
    onTap(this.backbtn, this.BackBtnOnClick, this);
    onTap(this.leftbtn, this.chanpageViewleft, this);
    onTap(this.rightbtn, this.chanpageViewright, this);
    this.pageViewCom?.node.on(PageViewEventType.PAGE_TURNING, this.pageTurningFunc, this);
    ListenerManager.getInstance().register(
      ListenerType.UpdatatempUnlockCount,
      this,
      this.updatacurModeWatchVideoCount,
    );
  }

  override onEnable(): void {
    this.animationIn();
    this.init();
    this.updataPage();
    this.turnToUnlockLevel();
    this.initTempUnlockBtn();
    const mode = GameData.leveltype;
    const count = Number(GameData.tempUnlockCount[mode]) || 0;
    GameData.tempUnlockCount[mode] = count;
    this.curModeWatchVideoCount = count;
    this.writeUnlockCount(count);
  }

  onDisable(): void {
    this.unschedule(this.openPendingPage);
  }

  onDestroy(): void {
    ListenerManager.getInstance().removeByCaller(this);
  }

  /** Build the current mode's pages and cells, unless they exist for this mode and page size. */
  init(): void {
    const size = director.visibleSize;
    this.pageItemCount = cellsPerPage(size.width, size.height);
    const mode = GameData.leveltype;
    if (this.type === mode && this.builtPerPage === this.pageItemCount) return;
    const pv = this.pageViewCom;
    const pagePrefab = PrefabManager.createPrefab(PrefabManager.prefabName.ITEM_PAGE);
    const cellPrefab = PrefabManager.createPrefab(PrefabManager.prefabName.LEVEL_ITEM);
    if (!pv || !pagePrefab || !cellPrefab) {
      logger.error('关卡列表缺少翻页视图或预制体');
      return;
    }
    const old = pv.getPages();
    pv.removeAllPages();
    for (const page of old) page.destroy();
    const perPage = this.pageItemCount;
    const levels = levelCountOf(mode);
    this.pagesCount = Math.ceil(levels / perPage);

    // the page view's height must be final before the gaps are measured
    pv.node.getComponent(Widget)?.updateAlignment();
    for (const w of pv.content?.parent?.getComponents(Widget) ?? []) w.updateAlignment();
    const rows = perPage / 2;
    const cellHeight = cellPrefab.data.height ?? 0;
    const gap = (pv.node.height - cellHeight * rows) / (rows + 1);

    const pages: Node[] = [];
    for (let p = 0; p < this.pagesCount; p++) {
      const page = instantiate(pagePrefab);
      page.name = `${pagePrefab.name}_${p}`;
      const layout = page.getComponent(Layout);
      if (layout) {
        layout.spacingY = gap;
        layout.paddingTop = gap / 2;
      }
      pv.addPage(page);
      pages.push(page);
    }
    for (let l = 0; l < levels; l++) {
      const cell = instantiate(cellPrefab);
      cell.name = `${cellPrefab.name}_${l}`;
      cell.getComponent(levelItem)?.init(l, levelRecordAt(mode, l)?.iconUrl ?? '');
      pages[Math.floor(l / perPage)].addChild(cell);
    }
    this.type = mode;
    this.builtPerPage = perPage;
  }

  /** On the next frame, jump to the page of the level before the first one still to be played. */
  turnToUnlockLevel(): void {
    const i = firstOpenLevel(GameData.leveltype);
    if (i < 0) return;
    this.pendingPage = openingPage(i, this.pageItemCount);
    this.scheduleOnce(this.openPendingPage, 0);
  }

  private openPendingPage(): void {
    this.pageViewCom?.scrollToPage(this.pendingPage, 0);
    // a jump raises no page turn: the indicator follows here
    this.updataPage();
  }

  /** Page turned (the page view's event). */
  pageTurningFunc(): void {
    this.updataPage();
  }

  chanpageViewleft(): void {
    this.turnBy(-1);
  }

  chanpageViewright(): void {
    this.turnBy(1);
  }

  private turnBy(step: number): void {
    const pv = this.pageViewCom;
    if (!pv) return;
    pv.scrollToPage(pv.getCurrentPageIndex() + step, 0);
    this.updataPage();
  }

  /** The page indicator: current page from 1, "/", page count; hidden without pages. */
  updataPage(): void {
    const label = this.pageViewlabel;
    const holder = label?.node?.parent;
    if (!label || !holder) return;
    if (this.pagesCount === 0) {
      holder.active = false;
      return;
    }
    holder.active = true;
    label.string = (this.pageViewCom?.getCurrentPageIndex() ?? 0) + 1 + '/' + this.pagesCount;
  }

  /** Back: the mode list (or the title) shows and the list leaves. */
  BackBtnOnClick(): void {
    void AudioManager.playEffect(AudioManager.audioName.BUTTON);
    setScreenActive(GameData.isclassifymode ? ScreenPath.MODES : ScreenPath.TITLE, true);
    this.animationOutActive();
  }

  initTempUnlockBtn(): void {
    if (this.tempUnlockBtn) this.tempUnlockBtn.active = false;
  }

  /** "UpdatatempUnlockCount": the unlock-all count of the current mode. */
  updatacurModeWatchVideoCount(): void {
    const count = Number(GameData.tempUnlockCount[GameData.leveltype]) || 0;
    this.curModeWatchVideoCount = count;
    this.writeUnlockCount(count);
  }

  /** Unused: the unlock-all popup over the list. */
  tempUnlockBtnOnClick(): void {
    openPopupLater(PrefabManager.prefabName.TEMPUNLOCK_LAYER, this.node);
  }

  private writeUnlockCount(count: number): void {
    const label = this.numLabel?.getComponent(Label);
    if (label) label.string = '全部解锁（' + count + '/' + TEMP_UNLOCK_VIDEOS + '）';
  }
}

registerComponent('Level', Level);

export default Level;
