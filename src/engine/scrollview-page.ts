import { registerComponent } from './component';
import type { Node } from './node';
import { Vec2 } from './math';
import { EventHandler } from './prefab';
import { guard } from './runtime';
import { ScrollView } from './scrollview-base';

export const PageViewEventType = {
  PAGE_TURNING: 'page-turning',
} as const;

export enum PageViewDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

/**
 * Pages side by side in a scroll view (horizontal by default).
 *
 * Each page is sized to the view; page i rests at offset i × page size along
 * the direction. A release after a drag snaps to a page over
 * `pageTurningSpeed` s:
 * - dragged at least `scrollThreshold` of a page (default 0.5) away from the
 *   current page: that many pages on (rounded, at least one);
 * - else a flick: finger speed along the direction at least
 *   `autoPageTurningThreshold` units per second (default 300) in the
 *   direction of the drag: one page on;
 * - else back to the current page.
 * Never past the first or last page. The current page index changes when
 * the snap (or scrollToPage) starts; "page-turning" (node emit(type,
 * pageView), and `pageEvents` as (pageView, customEventData)) is raised once
 * when the animated scroll ends on a page other than the one last announced,
 * just before "scroll-ended". Jumps (duration 0) raise neither.
 *
 * The page view places the pages itself (on every add, removal, reorder and
 * view resize), so its content carries no Layout. Removed pages are detached,
 * not destroyed.
 */
export class PageView extends ScrollView {
  static override serializedProps = [
    ...ScrollView.serializedProps,
    'direction',
    'scrollThreshold',
    'autoPageTurningThreshold',
    'pageTurningSpeed',
    'pageEvents',
  ];

  /** Fraction of a page a drag must cover to turn it. */
  scrollThreshold = 0.5;
  /** Finger speed (units per second) that turns a page however short the drag. */
  autoPageTurningThreshold = 300;
  /** Seconds a snap to a page takes (and the default of scrollToPage). */
  pageTurningSpeed = 0.3;
  /** Editor callbacks on a page turn: (pageView, customEventData). */
  pageEvents: EventHandler[] = [];

  private _direction: PageViewDirection = PageViewDirection.HORIZONTAL;
  private _curPage = 0;
  /** Page last announced by "page-turning" (or jumped to). */
  private _lastPage = 0;
  private _view: Node | null = null;
  private _laying = false;

  constructor() {
    super();
    this.direction = PageViewDirection.HORIZONTAL;
    this.inertia = false;
  }

  get direction(): PageViewDirection {
    return this._direction;
  }
  set direction(d: PageViewDirection) {
    this._direction =
      Number(d) === Number(PageViewDirection.VERTICAL)
        ? PageViewDirection.VERTICAL
        : PageViewDirection.HORIZONTAL;
    this.horizontal = this._direction === PageViewDirection.HORIZONTAL;
    this.vertical = !this.horizontal;
    this._layoutPages();
  }

  /** Same list as `pageEvents` (the other name prefab data may use). */
  get pageTurningEventHandlers(): EventHandler[] {
    return this.pageEvents;
  }
  set pageTurningEventHandlers(v: EventHandler[]) {
    this.pageEvents = v ?? [];
  }

  // --- pages --------------------------------------------------------------------------
  /** The content's live children, in sibling order. */
  getPages(): Node[] {
    const c = this.content;
    return c ? c.children.filter((p) => p.isValid) : [];
  }

  getCurrentPageIndex(): number {
    return this._curPage;
  }

  /** Animated move to page i (at the snap speed). */
  setCurrentPageIndex(i: number): void {
    this.scrollToPage(i, this.pageTurningSpeed);
  }

  /**
   * Make page i current (clamped to the pages; ignored when not a number or
   * there are no pages). Duration 0 moves at once and raises no events.
   */
  scrollToPage(i: number, duration: number = this.pageTurningSpeed): void {
    const n = this.getPages().length;
    if (!Number.isFinite(Number(i)) || n === 0) return;
    const idx = Math.max(0, Math.min(n - 1, Math.floor(Number(i))));
    this._curPage = idx;
    this._scrollTo(this._pageOffset(idx), duration);
    if (!this._motion) this._lastPage = idx;
  }

  addPage(page: Node): void {
    const c = this.content;
    if (!c || !page || !page.isValid || page.parent === c) return;
    c.addChild(page);
    this._layoutPages();
  }

  /** Insert at a page index (clamped); a node that already is a page stays where it is. */
  insertPage(page: Node, index: number): void {
    const c = this.content;
    if (!c || !page || !page.isValid || page.parent === c) return;
    const pages = this.getPages();
    const i = Math.max(0, Math.min(pages.length, Math.floor(Number(index) || 0)));
    c.insertChild(page, i < pages.length ? pages[i].siblingIndex : c.children.length);
    this._layoutPages();
  }

  /** Detach a page (it is not destroyed). */
  removePage(page: Node): void {
    const c = this.content;
    if (!c || !page || page.parent !== c) return;
    page.removeFromParent();
    this._layoutPages();
  }

  /** Detach every page (none is destroyed). */
  removeAllPages(): void {
    const c = this.content;
    if (!c) return;
    for (const p of c.children.slice()) p.removeFromParent();
    this._curPage = this._lastPage = 0;
    this._layoutPages();
  }

  // --- layout ------------------------------------------------------------------------------
  protected override _contentChanged(old: Node | null, now: Node | null): void {
    if (old) {
      old.off('child-added', this._layoutPages, this);
      old.off('child-removed', this._layoutPages, this);
      old.off('sibling-order-changed', this._layoutPages, this);
    }
    this._view?.off('size-changed', this._layoutPages, this);
    this._view = null;
    if (now) {
      now.on('child-added', this._layoutPages, this);
      now.on('child-removed', this._layoutPages, this);
      now.on('sibling-order-changed', this._layoutPages, this);
    }
    this._layoutPages();
  }

  override onEnable(): void {
    super.onEnable();
    this._layoutPages();
  }

  /** Size every page to the view, place them in order and size the content to hold them. */
  private _layoutPages(): void {
    const c = this.content;
    const view = c?.parent ?? null;
    if (!c || !c.isValid || !view || this._laying) return;
    if (view !== this._view) {
      this._view?.off('size-changed', this._layoutPages, this);
      this._view = view;
      view.on('size-changed', this._layoutPages, this);
    }
    this._laying = true;
    try {
      const pages = this.getPages();
      const n = pages.length;
      const w = view.width,
        h = view.height;
      const across = this._direction === PageViewDirection.HORIZONTAL;
      c.setContentSize(across ? n * w : w, across ? h : n * h);
      const left = -c.anchorX * c.width,
        top = (1 - c.anchorY) * c.height;
      pages.forEach((p, i) => {
        p.setContentSize(w, h);
        if (across) p.setPosition(left + i * w + p.anchorX * w, top - h + p.anchorY * h);
        else p.setPosition(left + p.anchorX * w, top - (i + 1) * h + p.anchorY * h);
      });
      this._curPage = Math.max(0, Math.min(Math.max(0, n - 1), this._curPage));
      this._lastPage = Math.max(0, Math.min(Math.max(0, n - 1), this._lastPage));
      // a resting view stays exactly on its page
      if (!this._motion && !this._track?.dragging) this._placeAt(this._pageOffset(this._curPage));
    } finally {
      this._laying = false;
    }
  }

  private _pageSize(): number {
    const view = this.content?.parent;
    if (!view) return 0;
    return this._direction === PageViewDirection.HORIZONTAL ? view.width : view.height;
  }

  /** Offset of page i (the content fills the view across the direction: 0 there). */
  private _pageOffset(i: number): Vec2 {
    const s = this._pageSize() * i;
    return this._direction === PageViewDirection.HORIZONTAL ? new Vec2(s, 0) : new Vec2(0, s);
  }

  /** A resting page view sits exactly on a page, on both axes. */
  protected override _placeAt(o: Vec2): void {
    this._write(o, this.getPages().length > 0);
  }

  // --- release and page turns -------------------------------------------------------------
  protected override _restOffset(): Vec2 {
    return this.getPages().length ? this._pageOffset(this._curPage) : super._restOffset();
  }

  protected override _settle(v: Vec2): void {
    const n = this.getPages().length;
    const size = this._pageSize();
    if (n === 0 || !(size > 0)) {
      super._settle(new Vec2());
      return;
    }
    const across = this._direction === PageViewDirection.HORIZONTAL;
    const o = this.getScrollOffset();
    const d = ((across ? o.x : o.y) - this._curPage * size) / size;
    const speed = across ? v.x : v.y;
    let target = this._curPage;
    if (Math.abs(d) >= this.scrollThreshold && d !== 0)
      target += Math.sign(d) * Math.max(1, Math.round(Math.abs(d)));
    else if (
      d !== 0 &&
      Math.abs(speed) >= this.autoPageTurningThreshold &&
      Math.sign(speed) === Math.sign(d)
    )
      target += Math.sign(d);
    this._curPage = Math.max(0, Math.min(n - 1, target));
    this._settleTo(this._pageOffset(this._curPage), this.pageTurningSpeed);
  }

  protected override _beforeScrollEnded(): void {
    if (this._curPage === this._lastPage) return;
    this._lastPage = this._curPage;
    this._emit(PageViewEventType.PAGE_TURNING);
  }

  protected override _emit(type: string): void {
    if (type !== PageViewEventType.PAGE_TURNING) {
      super._emit(type);
      return;
    }
    guard('PageView page-turning', () => this.node.emit(type, this));
    guard('PageView page handlers', () => EventHandler.emitEvents(this.pageEvents, this));
  }
}

registerComponent('PageView', PageView);
