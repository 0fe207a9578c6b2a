// A scroll list that shows any number of rows while only the rows in and near the visible window exist.
// It drives the scroll view on its node (or the one set in `scrollView`): it takes over how the scroll
// view measures and clamps its content, asks the caller's row maker for a row whenever an index comes into
// reach, and parks rows that leave it in a pool per template for reuse. Rows never get destroyed here.
import { Component, Node, Vec2, ccclass, instantiate } from '../engine';
import { LoopListItem } from './LoopListItem';

export enum Movement {
  Horizontal = 0,
  Vertical = 1,
}

/** What the list needs of a scroll view; the engine's ScrollView offers these members. */
export interface LoopScrollView {
  /**
   * Besides the plain members, the list depends on the underscored ones: onLoad replaces three of
   * these methods on the instance, and the cached out-of-boundary amount is shared with the scroll
   * view.
   */
  node: Node;
  content: Node | null;
  horizontal: boolean;
  vertical: boolean;
  elastic: boolean;
  stopAutoScroll(): void;
  /** Moves the content by a delta; the list passes true to let the view bounce back afterwards. */
  _moveContent(delta: Vec2, canStartBounceBack?: boolean): void;
  _outOfBoundaryAmount: Vec2;
  _outOfBoundaryAmountDirty: boolean;
  _getHowMuchOutOfBoundary(delta?: Vec2): Vec2;
  _calculateBoundary(): void;
  _clampDelta(delta: Vec2): Vec2;
  /** Whether the player is dragging the content right now. */
  isDragging?(): boolean;
}

/**
 * Supplies the row for an index, usually by filling one from getNewItem. The row must have its
 * final size on return, because the layout reads it at once. Returning nothing ends the layout in
 * that direction for this pass.
 */
export type ItemCreator = (list: LoopList, index: number) => LoopListItem | null | undefined;

/**
 * Distances below this count as zero, so rounding errors neither defeat the boundary cache nor
 * keep an animation running.
 */
const EPS = 0.0001;

/**
 * Layout works as a loop of single steps: each step seeds, parks or adds one row, and the loop
 * ends when a step changes nothing. Scrolling, jumps and animation move the content and then rely
 * on this loop to bring the live rows back in line with the window.
 */
export class LoopList extends Component {
  movement: Movement = Movement.Vertical;
  /** Margin around the visible window within which rows are made and kept. */
  cacheBoundary = 20;
  /** Steps of one layout pass after which another pass is asked for in the next frame. */
  frameCreateMax = 30;
  /** Largest distance the content moves per frame during an animated scroll. */
  scrollSpeedMax = 10;
  scrollView: LoopScrollView | null = null;

  /**
   * Parked rows by template key; null until the first initialize, which is also how a repeated
   * initialize knows the templates were already collected.
   */
  _itemPool: Map<string, LoopListItem[]> | null = null;
  _templates = new Map<string, LoopListItem>();
  /**
   * Key of the first template found, used when getNewItem is called without one.
   */
  _template = '';
  _itemCreator: ItemCreator | null = null;
  _totalcount = 0;
  /**
   * The live rows, in ascending index order without gaps. Finding a row by its index depends on
   * this, so rows are added and removed at the two ends.
   */
  _items: LoopListItem[] = [];
  /**
   * Extra distance a row must lie beyond the cache margin before it is parked. It exceeds the
   * widest template padding, so a row just added across a gap is not parked again by the next
   * step, which would make the layout loop run forever.
   */
  _maxPadding = 2;
  /**
   * The underscored edges are those of the window itself; the plain ones below are widened by the
   * cache margin. Alignment and bounce use the first set, adding and parking rows mainly the
   * second.
   */
  _leftBoundary = 0;
  _rightBoundary = 0;
  _topBoundary = 0;
  _bottomBoundary = 0;
  leftBoundary = 0;
  rightBoundary = 0;
  topBoundary = 0;
  bottomBoundary = 0;
  /**
   * Asks the next update to restack the live rows after a size change.
   */
  _itemSizeDirty = false;
  /**
   * Asks the next update for a layout pass that parks and adds rows.
   */
  _itemDirty = false;
  animeIdx = 0;
  bAnimeMoveing = false;
  /** Set while the list moves the content itself, so that its own moves do not stop the animated scroll. */
  private _selfMoving = false;

  get content(): Node {
    return this.scrollView!.content!;
  }

  /** The window: the parent of the content. */
  get view(): Node {
    return this.content.parent ?? this.scrollView!.node;
  }

  get items(): readonly LoopListItem[] {
    return this._items;
  }

  get totalCount(): number {
    return this._totalcount;
  }

  override onLoad(): void {
    if (!this.scrollView) this.scrollView = this.node.getComponent('ScrollView') as unknown as LoopScrollView | null;
    const sv = this.scrollView;
    if (!sv || !sv.content) {
      console.error('LoopList: no scroll view with a content node on', this.node.name);
      return;
    }
    sv.horizontal = this.movement === Movement.Horizontal;
    sv.vertical = this.movement === Movement.Vertical;
    sv.elastic = true;
    // The replacements are arrow functions, so they run with the list as this although the scroll
    // view calls them.
    sv._getHowMuchOutOfBoundary = (delta?: Vec2) => this._getHowMuchOutOfBoundary(delta);
    sv._calculateBoundary = () => this._calculateBoundary();
    sv._clampDelta = (delta: Vec2) => this._clampDelta(delta);
    // The anchor sits at the edge where row 0 starts, so rows extend from there towards negative
    // y, or towards positive x in a horizontal list.
    if (this.movement === Movement.Horizontal) this.content.setAnchorPoint(0, 0.5);
    else this.content.setAnchorPoint(0.5, 1);
    this.content.setPosition(0, 0);
    this._calculateBoundary();
  }

  override onEnable(): void {
    this.scrollView?.node.on('scrolling', this._onScrolling, this);
  }

  override onDisable(): void {
    this.scrollView?.node.off('scrolling', this._onScrolling, this);
  }

  private _onScrolling(): void {
    if (this._selfMoving) return;
    this._itemDirty = true;
    this.bAnimeMoveing = false;
  }

  // --- caller operations ---

  initialize(creator: ItemCreator, count = 0): void {
    // Count and creator must be set before the layout runs, since it asks the creator for rows up
    // to that count. A repeated call keeps the pool and starts again from row 0.
    this._totalcount = count;
    this._itemCreator = creator;
    this._initializePool();
    this._recycleAllItems(true);
    this._updateListView();
  }

  setItemCount(count: number, reset = false): void {
    const old = this._totalcount;
    this._totalcount = count;
    if (reset) {
      this._recycleAllItems(true);
      this._updateListView();
      return;
    }
    const last = this._items[this._items.length - 1];
    // Keeps the position if the live rows still end before the new last row; otherwise jumps to
    // the new end. With rows 10 to 20 live and the count falling from 50, a count of 30 refreshes
    // in place (20 < 29), while 15 shows row 14.
    if (count >= old || (last && last.itemIdx < count - 1)) this.refreshItems();
    else this.showItem(count - 1);
  }

  refreshItems(): void {
    if (this._totalcount > 0 && this._items.length > 0) {
      const first = this._items[0];
      const idx = first.itemIdx;
      // The first row's index and position are taken before parking and reused as the seed, so the
      // content does not jump while the creator fills the rows anew.
      const pos = this.movement === Movement.Vertical ? first.node.y : first.node.x;
      this._recycleAllItems(false);
      this._updateListView(idx, pos);
    } else {
      this._recycleAllItems(true);
      this._updateListView(0);
    }
  }

  showItem(index: number, animate = false): void {
    if (this._totalcount <= 0) {
      if (this._items.length) this._recycleAllItems(true);
      return;
    }
    // Out-of-range and fractional indexes are accepted: with 50 rows, 80 becomes 49 and 7.9
    // becomes 7.
    const idx = Math.max(0, Math.min(this._totalcount - 1, Math.floor(index)));
    // An animated request just records the target; update then moves the content frame by frame.
    if (animate) {
      this.scrollView?.stopAutoScroll();
      this.animeIdx = idx;
      this.bAnimeMoveing = true;
      return;
    }
    if (this.movement === Movement.Vertical) this._jumpVertical(idx);
    else this._jumpHorizontal(idx);
  }

  /**
   * A parked row comes back with its old contents, so the creator has to fill it completely. The
   * template nodes are in the pool too and serve as rows, so a later copy can carry what the
   * template's node shows at that time. A row taken here but not returned by the creator does not
   * go back to the pool.
   */
  getNewItem(key: string = this._template): LoopListItem | null {
    const template = this._templates.get(key);
    if (!template) {
      console.error('not found template: ' + key);
      return null;
    }
    const parked = this._itemPool?.get(key)?.pop();
    if (parked) return parked;
    const copy = instantiate(template.node);
    const item = copy.getComponent(LoopListItem);
    if (!item) return null;
    item.itemKey = key;
    item.looplist = null;
    return item;
  }

  /** The node of a row from `getNewItem`: parked or a new copy. */
  getItemNode(key: string = this._template): Node | null {
    return this.getNewItem(key)?.node ?? null;
  }

  setContentPosition(pos: { x: number; y: number }): void {
    this.scrollView?.stopAutoScroll();
    this.content.setPosition(pos.x, pos.y);
  }

  /**
   * To be called after a live row changes its size; several changes within a frame lead to one
   * restacking.
   */
  itemSizeChanged(): void {
    this._itemSizeDirty = true;
  }

  // --- frame step ---

  override update(_dt: number): void {
    // The order matters: a drag cancels the animation before it can move the content, restacking
    // comes before the animation measures its distance, and the layout comes last so that it
    // covers the move just made.
    if (this.bAnimeMoveing && this.scrollView?.isDragging?.()) this.bAnimeMoveing = false;
    if (this._itemSizeDirty) {
      if (this.movement === Movement.Vertical) this._updateVerticalItems();
      else this._updateHorizontalItems();
    }
    if (this.bAnimeMoveing) this._animeStep();
    this._itemSizeDirty = false;
    if (this._itemDirty) {
      // Cleared before the pass, because a long pass sets it again to ask for another one next
      // frame.
      this._itemDirty = false;
      this._updateListView();
    }
  }

  // --- geometry (window coordinates) ---

  private _top(item: LoopListItem): number {
    // A row's y counts as its top edge and its x as its left edge, so row nodes need matching
    // anchors. Adding the content's position converts to window coordinates.
    return item.node.y + this.content.y;
  }
  private _bottom(item: LoopListItem): number {
    return this._top(item) - item.node.height;
  }
  private _left(item: LoopListItem): number {
    return item.node.x + this.content.x;
  }
  private _right(item: LoopListItem): number {
    return this._left(item) + item.node.width;
  }

  private _itemOf(idx: number): LoopListItem | null {
    const first = this._items[0];
    if (!first) return null;
    // Works by offset from the first live row: with rows 10 to 20 live, index 13 is at place 3. An
    // index outside the live range finds nothing and gives null.
    const item = this._items[idx - first.itemIdx];
    return item && item.itemIdx === idx ? item : null;
  }

  _calculateBoundary(): void {
    const view = this.view;
    // The content gets the window's size, not the total of the rows, whose sizes are unknown until
    // they are made. For a window 400 high with anchor 0.5 the edges are 200 and -200, and a
    // margin of 20 widens them to 220 and -220.
    this.content.setContentSize(view.width, view.height);
    this._leftBoundary = -view.width * view.anchorX;
    this._bottomBoundary = -view.height * view.anchorY;
    this._rightBoundary = this._leftBoundary + view.width;
    this._topBoundary = this._bottomBoundary + view.height;
    this.leftBoundary = this._leftBoundary - this.cacheBoundary;
    this.rightBoundary = this._rightBoundary + this.cacheBoundary;
    this.topBoundary = this._topBoundary + this.cacheBoundary;
    this.bottomBoundary = this._bottomBoundary - this.cacheBoundary;
  }

  /** The content's edges for the scroll view: endless on a side whose end row does not exist. */
  _contentTop(): number {
    const row0 = this._itemOf(0);
    // The offset is the space before row 0, so the content's edge lies that far outside the row.
    return row0 ? this._top(row0) + row0.offset : this._topBoundary;
  }
  _contentBottom(): number {
    const last = this._itemOf(this._totalcount - 1);
    return last ? this._bottom(last) : this._bottomBoundary;
  }
  _contentLeft(): number {
    const row0 = this._itemOf(0);
    return row0 ? this._left(row0) - row0.offset : this._leftBoundary;
  }
  _contentRight(): number {
    const last = this._itemOf(this._totalcount - 1);
    return last ? this._right(last) : this._rightBoundary;
  }

  /**
   * Returns the move that would bring the content back inside the window, zero when it is not out.
   * If row 0 has its top at 150 and the window's top is 200, the answer is 50 upwards.
   */
  _getHowMuchOutOfBoundary(delta?: Vec2): Vec2 {
    const d = delta ?? new Vec2(0, 0);
    const sv = this.scrollView!;
    const zero = Math.abs(d.x) < EPS && Math.abs(d.y) < EPS;
    if (zero && !sv._outOfBoundaryAmountDirty && sv._outOfBoundaryAmount) return sv._outOfBoundaryAmount;
    const amount = new Vec2(0, 0);
    const hasRow0 = this._itemOf(0) !== null;
    if (this.movement === Movement.Vertical) {
      const t = this._contentTop() + d.y;
      const b = this._contentBottom() + d.y;
      if (t < this._topBoundary) amount.y = this._topBoundary - t;
      else if (b > this._bottomBoundary) {
        amount.y = this._bottomBoundary - b;
        // A list shorter than the window rests at the top, not the bottom. In a window from 200 to
        // -200, content from 230 to 0 would first get -200, which puts its top at 30; the answer
        // becomes -30 instead.
        if (hasRow0 && t + amount.y <= this._topBoundary) amount.y = this._topBoundary - t;
      }
    } else {
      const l = this._contentLeft() + d.x;
      const r = this._contentRight() + d.x;
      if (l > this._leftBoundary) amount.x = this._leftBoundary - l;
      else if (r < this._rightBoundary) {
        amount.x = this._rightBoundary - r;
        if (hasRow0 && l + amount.x >= this._leftBoundary) amount.x = this._leftBoundary - l;
      }
    }
    // The cache describes the content where it stands, so an answer for a shifted position must
    // not be stored.
    if (zero) {
      sv._outOfBoundaryAmount = amount;
      sv._outOfBoundaryAmountDirty = false;
    }
    return this._clampDelta(amount);
  }

  /** An empty list does not move. */
  _clampDelta(delta: Vec2): Vec2 {
    return this._items.length > 0 ? delta : new Vec2(0, 0);
  }

  // --- pool ---

  _initializePool(): void {
    // Runs once: later the content's children include rows made from the templates, which must not
    // be collected as templates.
    if (this._itemPool) return;
    this._itemPool = new Map();
    const templates: LoopListItem[] = [];
    for (const child of this.content.children) {
      const item = child.getComponent(LoopListItem);
      if (item) templates.push(item);
    }
    let maxPadding = 0;
    for (const t of templates) {
      t.itemKey = t.node.name;
      // The first child of a name becomes the template; further children of that name join the
      // pool as ready rows.
      if (!this._templates.has(t.itemKey)) this._templates.set(t.itemKey, t);
      if (!this._template) this._template = t.itemKey;
      maxPadding = Math.max(maxPadding, t.padding);
    }
    this._maxPadding = maxPadding + 2;
    for (const t of templates) this._recycle(t);
  }

  /**
   * Parks a row under its key. The node stays a child of its parent and is just deactivated; the
   * duplicate check keeps one row from being handed out for two indexes.
   */
  _recycle(item: LoopListItem): void {
    const pool = this._itemPool ?? (this._itemPool = new Map());
    let list = pool.get(item.itemKey);
    if (!list) pool.set(item.itemKey, (list = []));
    if (!list.includes(item)) list.push(item);
    item.node.active = false;
    item.looplist = null;
  }

  _recycleAllItems(reset: boolean): void {
    for (const item of this._items) this._recycle(item);
    // Callers that want to keep the scroll position pass false and seed the next layout
    // themselves; with true the content returns to its origin.
    this._items = [];
    this.scrollView?.stopAutoScroll();
    if (reset) this.content.setPosition(0, 0);
  }

  _createNewItem(idx: number): LoopListItem | null {
    // This range check is what ends the layout at both ends of the list; the creator is not asked
    // for such an index.
    if (idx < 0 || idx >= this._totalcount || !this._itemCreator) return null;
    const item = this._itemCreator(this, idx);
    if (!item) return null;
    // Clears the position left from earlier use. The layout then sets the coordinate along the
    // scroll direction, and the other one stays 0.
    item.node.setPosition(0, 0);
    item.itemIdx = idx;
    item.node.active = true;
    item.looplist = this;
    if (item.node.parent !== this.content) {
      item.node.removeFromParent(false);
      this.content.addChild(item.node);
    }
    return item;
  }

  // --- layout ---

  _updateListView(idx = 0, pos?: number): void {
    // Index and position matter just for the seed row, when no row is live. Reaching the step
    // limit requests a further pass; the loop itself goes on until a step reports no change.
    let steps = 0;
    const step = this.movement === Movement.Vertical ? () => this._stepVertical(idx, pos) : () => this._stepHorizontal(idx, pos);
    while (step()) {
      steps++;
      if (steps >= this.frameCreateMax) this._itemDirty = true;
    }
  }

  private _stepVertical(idx: number, pos?: number): boolean {
    if (this._totalcount <= 0) {
      if (this._items.length) this._recycleAllItems(true);
      return false;
    }
    if (this._items.length === 0) {
      const item = this._createNewItem(idx);
      if (!item) return false;
      // Converts from window to content coordinates: a top edge of 200, content at 50 and an
      // offset of 10 give y 140, so the row's top appears at 190.
      item.node.y = pos ?? this._topBoundary - this.content.y - item.offset;
      this._items.push(item);
      return true;
    }
    const first = this._items[0];
    const last = this._items[this._items.length - 1];
    // One row has to stay live, because new rows are positioned relative to the first or last one.
    if (this._items.length >= 2) {
      // While the list's last row ends at or above the window's bottom edge, the rows at the top
      // are kept.
      const endResting = last.itemIdx === this._totalcount - 1 && this._bottom(last) >= this._bottomBoundary;
      // With a widened top edge of 220 and a maximum padding of 12, a row is parked once its
      // bottom edge is above 232.
      if (this._bottom(first) - this.topBoundary > this._maxPadding && !endResting) {
        this._recycle(this._items.shift()!);
        return true;
      }
      // Rows at the bottom are not parked as long as row 0 is live.
      if (first.itemIdx > 0 && this.bottomBoundary - this._top(last) > this._maxPadding) {
        this._recycle(this._items.pop()!);
        return true;
      }
    }
    if (this._top(first) < this.topBoundary) {
      const item = this._createNewItem(first.itemIdx - 1);
      if (item) {
        // The gap between two rows is the upper one's padding, whichever of them was made first. A
        // row 80 high with padding 5, placed above a row at -185, gets -100; adding downwards from
        // -100 gives -185 again.
        item.node.y = first.node.y + item.padding + item.node.height;
        this._items.unshift(item);
        return true;
      }
    }
    if (this._bottom(last) > this.bottomBoundary) {
      const item = this._createNewItem(last.itemIdx + 1);
      if (item) {
        item.node.y = last.node.y - last.node.height - last.padding;
        this._items.push(item);
        return true;
      }
    }
    return false;
  }

  /**
   * The horizontal counterpart: x grows to the right, so rows are added and parked with the signs
   * reversed.
   */
  private _stepHorizontal(idx: number, pos?: number): boolean {
    if (this._totalcount <= 0) {
      if (this._items.length) this._recycleAllItems(true);
      return false;
    }
    if (this._items.length === 0) {
      const item = this._createNewItem(idx);
      if (!item) return false;
      // With a left edge of -300, content at 0 and an offset of 10, the seed row starts at -290.
      item.node.x = pos ?? this._leftBoundary - this.content.x + item.offset;
      this._items.push(item);
      return true;
    }
    const first = this._items[0];
    const last = this._items[this._items.length - 1];
    if (this._items.length >= 2) {
      const endResting = last.itemIdx === this._totalcount - 1 && this._right(last) <= this.rightBoundary;
      if (this.leftBoundary - this._right(first) > this._maxPadding && !endResting) {
        this._recycle(this._items.shift()!);
        return true;
      }
      if (first.itemIdx > 0 && this._left(last) - this.rightBoundary > this._maxPadding) {
        this._recycle(this._items.pop()!);
        return true;
      }
    }
    if (this._left(first) > this.leftBoundary) {
      const item = this._createNewItem(first.itemIdx - 1);
      if (item) {
        // The gap is the left row's padding, as in the vertical case: a row 100 wide with padding
        // 5, placed before a row at 205, gets 100, and 100 + 100 + 5 leads back to 205.
        item.node.x = first.node.x - item.node.width - item.padding;
        this._items.unshift(item);
        return true;
      }
    }
    if (this._right(last) < this.rightBoundary) {
      const item = this._createNewItem(last.itemIdx + 1);
      if (item) {
        item.node.x = last.node.x + last.node.width + last.padding;
        this._items.push(item);
        return true;
      }
    }
    return false;
  }

  /** After a row changed its size: keep the first row and stack the others after it by the gap rule. */
  _updateVerticalItems(): void {
    for (let i = 1; i < this._items.length; i++) {
      const prev = this._items[i - 1];
      // Goes from first to last because each position builds on the one just corrected. If the row
      // at 0 grows from 100 to 140 with padding 5, the next moves from -105 to -145.
      this._items[i].node.y = prev.node.y - prev.node.height - prev.padding;
    }
  }

  _updateHorizontalItems(): void {
    for (let i = 1; i < this._items.length; i++) {
      const prev = this._items[i - 1];
      this._items[i].node.x = prev.node.x + prev.node.width + prev.padding;
    }
  }

  private _jumpVertical(idx: number): void {
    const last = this._items[this._items.length - 1];
    const row = this._itemOf(idx);
    // Nothing to do when the row is already in view and the list has reached its end. The row is
    // tested first because an empty list has no last row to read.
    if (
      row &&
      last.itemIdx === this._totalcount - 1 &&
      this._top(row) <= this._topBoundary &&
      this._bottom(last) >= this._bottomBoundary
    )
      return;
    this._recycleAllItems(true);
    this._updateListView(idx);
    if (this._items.length === 0) return;
    const end = this._items[this._items.length - 1];
    // Starting at the wanted row can leave a gap below the last one. With the window's bottom at
    // -200 and the last row ending at -50, the content moves down by 150, and the next pass adds
    // the rows that come into reach above.
    if (end.itemIdx === this._totalcount - 1 && this._bottom(end) > this._bottomBoundary) {
      this.content.y -= this._bottom(end) - this._bottomBoundary;
      this._updateListView();
      const first = this._items[0];
      // If all rows together are shorter than the window, that move pulls row 0 below the top
      // edge; this brings it back up, from 80 to 200 for instance.
      if (first.itemIdx === 0 && this._top(first) < this._topBoundary) this.content.y += this._topBoundary - this._top(first);
      // The content may have moved after the last pass, so the next update lays out once more.
      this._itemDirty = true;
    }
  }

  private _jumpHorizontal(idx: number): void {
    const last = this._items[this._items.length - 1];
    const row = this._itemOf(idx);
    if (
      row &&
      last.itemIdx === this._totalcount - 1 &&
      this._left(row) >= this._leftBoundary &&
      this._right(last) <= this._rightBoundary
    )
      return;
    this._recycleAllItems(true);
    this._updateListView(idx);
    if (this._items.length === 0) return;
    const end = this._items[this._items.length - 1];
    // Same correction as in the vertical jump, with the content moving right: a last row ending at
    // 150 in a window ending at 300 moves it by 150.
    if (end.itemIdx === this._totalcount - 1 && this._right(end) < this._rightBoundary) {
      this.content.x += this._rightBoundary - this._right(end);
      this._updateListView();
      const first = this._items[0];
      if (first.itemIdx === 0 && this._left(first) > this._leftBoundary) this.content.x -= this._left(first) - this._leftBoundary;
      this._itemDirty = true;
    }
  }

  private _animeStep(): void {
    if (this._items.length === 0) {
      this.bAnimeMoveing = false;
      return;
    }
    const vertical = this.movement === Movement.Vertical;
    const first = this._items[0];
    const last = this._items[this._items.length - 1];
    const lastIdx = this._totalcount - 1;
    const target = this._itemOf(this.animeIdx);
    let step: number;
    if (!target) {
      // A target that is not live has no position to measure, so the content moves at full speed
      // towards it until the layout makes the row.
      const before = first.itemIdx > this.animeIdx;
      step = vertical ? (before ? -this.scrollSpeedMax : this.scrollSpeedMax) : before ? this.scrollSpeedMax : -this.scrollSpeedMax;
    } else if (vertical) {
      // Distance that puts the target's top on the window's top. The last row is aligned with the
      // bottom edge instead, and a target whose list end is already in view stops the movement,
      // since going further would leave a gap.
      step = this._topBoundary - this._top(target);
      if (this.animeIdx === lastIdx) {
        step = this._bottomBoundary - this._bottom(target);
        if (!(step > 0)) step = 0;
      } else if (last.itemIdx === lastIdx && this._bottom(last) >= this._bottomBoundary) step = 0;
    } else {
      step = this._leftBoundary - this._left(target);
      if (this.animeIdx === lastIdx) {
        step = this._rightBoundary - this._right(target);
        if (!(step < 0)) step = 0;
      } else if (last.itemIdx === lastIdx && this._right(last) <= this._rightBoundary) step = 0;
    }
    // Decided on the full distance, before it is limited. At 10 per frame, a remaining 25 is
    // covered as 10, 10 and 5, and the next frame finds 0 and ends the animation.
    this.bAnimeMoveing = Math.abs(step) > EPS;
    step = Math.max(-this.scrollSpeedMax, Math.min(this.scrollSpeedMax, step));
    if (step !== 0) {
      this._itemDirty = true;
      // Reset in the finally block: if the flag stayed set after an error, later scrolling by the
      // player would be ignored and no rows would follow it.
      this._selfMoving = true;
      try {
        this.scrollView!._moveContent(vertical ? new Vec2(0, step) : new Vec2(step, 0), true);
      } finally {
        this._selfMoving = false;
      }
    } else this.scrollView?.stopAutoScroll();
  }
}

ccclass('LoopList')(LoopList);
