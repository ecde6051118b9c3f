/**
 * An endless page view: the view on this node always rests on index 1, with
 * one page before it and the rest after it. At the end of every scroll the
 * pages are rotated so that the shown page is at index 1 again, and the turn
 * is reported ("prev_page" / "next_page"). Every scroll start plays the
 * turning sound, also one that springs back without a turn.
 */
import { PageView, ScrollViewEventType } from '../../../engine';
import { BaseSys_316 } from './316_BaseSys';
import { AudioConfig_316 } from './config/316_AudioConfig';
import { playCommonEffect_316 } from './utils/316_AudioFunc';

export class LoopPage_316 extends BaseSys_316 {
  static readonly EventType = {
    PREV_PAGE: 'prev_page',
    NEXT_PAGE: 'next_page',
  } as const;

  pageView: PageView | null = null;
  /** The index the view rests on: 0 until the first frame after load, then 1. */
  _curPage = 0;

  onLoad(): void {
    const pv = this.getComponent(PageView);
    this.pageView = pv;
    if (!pv) return;
    this.node.on(ScrollViewEventType.SCROLL_BEGAN, this._onPagebegen, this);
    this.node.on(ScrollViewEventType.SCROLL_ENDED, this._onPageTrun, this);
    const pages = pv.getPages();
    if (pages.length > 1) pages[pages.length - 1].setSiblingIndex(0);
    this.scheduleOnce(() => {
      pv.scrollToPage(1, 0);
      this._curPage = 1;
    });
  }

  lateUpdate(): void {
    const pv = this.pageView;
    if (pv && pv.enabled !== this.interactable) pv.enabled = this.interactable;
  }

  onDestroy(): void {
    this.node.off(ScrollViewEventType.SCROLL_BEGAN, this._onPagebegen, this);
    this.node.off(ScrollViewEventType.SCROLL_ENDED, this._onPageTrun, this);
  }

  _onPagebegen(): void {
    void playCommonEffect_316(AudioConfig_316.transition);
  }

  _onPageTrun(): void {
    const pv = this.pageView;
    if (!pv) return;
    const i = pv.getCurrentPageIndex();
    const pages = pv.getPages();
    if (i < 1 && pages.length > 1) {
      pages[pages.length - 1].setSiblingIndex(0);
      this.emit(LoopPage_316.EventType.PREV_PAGE);
    } else if (i > 1) {
      pages[0].setSiblingIndex(pages.length - 1);
      this.emit(LoopPage_316.EventType.NEXT_PAGE);
    }
    pv.scrollToPage(1, 0);
  }
}
