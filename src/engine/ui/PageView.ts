// Pages side by side (or stacked) in a scroll view; a swipe turns one page, and "page-turning"
// is sent when a turn has come to rest on another page.
import { registerComponent } from '../component';
import { Vec2 } from '../math';
import { Node } from '../node';
import { EventHandler } from './EventHandler';
import { ScrollView } from './ScrollView';

enum Direction {
  Horizontal = 0,
  Vertical = 1,
}

export class PageView extends ScrollView {
  static Direction = Direction;
  static PageEventType = { PAGE_TURNING: 'page-turning' } as const;

  direction = Direction.Horizontal;
  /** a swipe longer than this (design units) turns the page */
  autoPageTurningThreshold = 100;
  /** or one longer than this share of a page */
  scrollThreshold = 0.5;
  /** seconds of a turn after a swipe */
  pageTurningSpeed = 0.3;
  /** called as handler(pageView, customEventData) when a turn came to rest on another page */
  pageEvents: EventHandler[] = [];

  private _cur = 0;
  private _last = 0;

  override get content(): Node | null {
    return super.content;
  }
  override set content(c: Node | null) {
    if (c === super.content) return;
    this._unbindPages();
    super.content = c;
    if (this.enabledInHierarchy) this._bindPages();
  }

  private _bindPages(): void {
    this.horizontal = this.direction === Direction.Horizontal;
    this.vertical = !this.horizontal;
    this.inertia = false;
    this.content?.on(Node.EventType.CHILD_ADDED, this._updatePageView, this);
    this.content?.on(Node.EventType.CHILD_REMOVED, this._updatePageView, this);
    this._updatePageView();
  }
  private _unbindPages(): void {
    this.content?.off(Node.EventType.CHILD_ADDED, this._updatePageView, this);
    this.content?.off(Node.EventType.CHILD_REMOVED, this._updatePageView, this);
  }

  override onEnable(): void {
    super.onEnable();
    this._bindPages();
  }

  override onDisable(): void {
    this._unbindPages();
    super.onDisable();
  }

  getPages(): Node[] {
    return this.content ? this.content.children : [];
  }
  addPage(page: Node): void {
    this.content?.addChild(page);
  }
  removePage(page: Node): void {
    if (page.parent === this.content) page.removeFromParent();
    this._cur = Math.min(this._cur, Math.max(0, this.getPages().length - 1));
    this._updatePageView();
  }

  getCurrentPageIndex(): number {
    return this._cur;
  }
  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, this.pageTurningSpeed);
  }

  /** Scrolls to page index (clamped) in the given seconds (0: at once). */
  scrollToPage(index: number, timeInSecond = 0.3): void {
    const n = this.getPages().length;
    if (n === 0 || !this.content) return;
    this._cur = Math.max(0, Math.min(n - 1, Math.floor(Number(index) || 0)));
    const target = this._offsetOfPage(this._cur);
    const now = this._axisOffset();
    const d = now - target;
    this._scrollBy(this.horizontal ? new Vec2(d, 0) : new Vec2(0, -d), timeInSecond, true);
  }

  /** Lays the pages out, one window size apart, and puts the current page in the window. */
  private _updatePageView(): void {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return;
    const pages = this.getPages();
    const w = v.width;
    const h = v.height;
    if (this.horizontal) {
      c.setAnchorPoint(0, 0.5);
      c.setContentSize(Math.max(1, pages.length) * w, h);
      pages.forEach((p, i) => p.setPosition(i * w + w / 2 + (p.anchorX - 0.5) * p.width, 0));
      c.setPosition(this._leftBoundaryOf(v) - this._cur * w, (0.5 - v.anchorY) * h);
    } else {
      c.setAnchorPoint(0.5, 1);
      c.setContentSize(w, Math.max(1, pages.length) * h);
      pages.forEach((p, i) => p.setPosition(0, -(i * h + h / 2) + (p.anchorY - 0.5) * p.height));
      c.setPosition((0.5 - v.anchorX) * w, this._topBoundaryOf(v) + this._cur * h);
    }
    this._calculateBoundary();
  }

  private _leftBoundaryOf(v: Node): number {
    return -v.anchorX * v.width;
  }
  private _topBoundaryOf(v: Node): number {
    return (1 - v.anchorY) * v.height;
  }

  private _pageSize(): number {
    const v = this.view!;
    return this.horizontal ? v.width : v.height;
  }
  /** how far the content has scrolled along the page axis */
  private _axisOffset(): number {
    const o = this.getScrollOffset();
    return this.horizontal ? o.x : o.y;
  }
  private _offsetOfPage(i: number): number {
    return i * this._pageSize();
  }

  protected override _handleReleaseLogic(): void {
    const n = this.getPages().length;
    if (n === 0 || !this.view) return;
    const moved = this._axisOffset() - this._offsetOfPage(this._cur);
    const size = this._pageSize();
    let next = this._cur;
    if (Math.abs(moved) >= this.autoPageTurningThreshold || Math.abs(moved) > size * this.scrollThreshold) {
      next = this._cur + (moved > 0 ? 1 : -1);
    }
    this.scrollToPage(next, this.pageTurningSpeed);
  }

  protected override _onScrollFinished(): void {
    super._onScrollFinished();
    if (this._cur !== this._last) {
      this._last = this._cur;
      this.node.emit(PageView.PageEventType.PAGE_TURNING, this);
      if (this.pageEvents.length) EventHandler.emitEvents(this.pageEvents, this);
    }
  }
}

registerComponent('PageView', PageView);
