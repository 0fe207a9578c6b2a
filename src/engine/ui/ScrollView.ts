// A window onto a larger content node that the player drags, with inertia and an elastic bounce at
// the edges. The content is a child of the window node (the "view"), which clips it.
//
// The boundary hooks (_calculateBoundary, _getHowMuchOutOfBoundary, _clampDelta) are looked up on the
// instance every time, so a recycling list can replace them with its own by assignment.
import { Component, registerComponent } from '../component';
import { easing } from '../easing';
import { EventTouch } from '../event';
import { Vec2 } from '../math';
import { Node, TOUCH_TYPES } from '../node';
import { EventHandler } from './EventHandler';
import { Mask } from './Mask';

const EPS = 0.0001;
/** distance a drag must go before the touched child is told that its touch was taken over */
const CANCEL_DISTANCE = 7;
const T = Node.EventType;

interface AutoScroll {
  start: Vec2;
  delta: Vec2;
  duration: number;
  elapsed: number;
  attenuated: boolean;
  bounce: boolean;
}

export class ScrollView extends Component {
  static EventType = {
    SCROLLING: 'scrolling',
    SCROLL_BEGAN: 'scroll-began',
    SCROLL_ENDED: 'scroll-ended',
    TOUCH_UP: 'touch-up',
    SCROLL_TO_TOP: 'scroll-to-top',
    SCROLL_TO_BOTTOM: 'scroll-to-bottom',
  } as const;

  private _content: Node | null = null;
  horizontal = true;
  vertical = true;
  inertia = true;
  /** 0 (glides far) to 1 (stops at once) */
  brake = 0.5;
  elastic = true;
  bounceDuration = 0.23;
  cancelInnerEvents = true;
  /** called as handler(scrollView, eventType, customEventData) */
  scrollEvents: EventHandler[] = [];

  _outOfBoundaryAmount = new Vec2(0, 0);
  _outOfBoundaryAmountDirty = true;
  _leftBoundary = 0;
  _rightBoundary = 0;
  _topBoundary = 0;
  _bottomBoundary = 0;

  protected _dragging = false;
  protected _touchMoved = false;
  protected _auto: AutoScroll | null = null;
  private _samples: { d: Vec2; t: number }[] = [];
  private _clock = 0;
  private _began = false;
  private _innerCancel: EventTouch | null = null;

  /** The node that scrolls; its parent is the clipping window. */
  get content(): Node | null {
    return this._content;
  }
  set content(c: Node | null) {
    if (c === this._content) return;
    const on = this.enabledInHierarchy;
    if (on) this._unbindContent();
    this._content = c;
    if (on) this._bindContent();
  }

  private _bindContent(): void {
    const v = this.view;
    if (v && !v.getComponent(Mask)) v.addComponent(Mask);
    v?.on(T.SIZE_CHANGED, this._onSizes, this);
    this._content?.on(T.SIZE_CHANGED, this._onSizes, this);
    this._calculateBoundary();
  }
  private _unbindContent(): void {
    this.view?.off(T.SIZE_CHANGED, this._onSizes, this);
    this._content?.off(T.SIZE_CHANGED, this._onSizes, this);
  }

  /** The clipping window: the content's parent. */
  get view(): Node | null {
    return this.content?.parent ?? null;
  }

  /** The player is dragging the content now (pressed and moved past the tap distance). */
  isDragging(): boolean {
    return this._dragging && this._touchMoved;
  }
  /** A drag that has moved the content is under way. */
  isScrolling(): boolean {
    return this._dragging && this._touchMoved;
  }
  isAutoScrolling(): boolean {
    return this._auto !== null;
  }

  override onEnable(): void {
    const n = this.node;
    for (const t of TOUCH_TYPES) n.on(t, this._onTouch, this, true);
    this._bindContent();
  }

  override onDisable(): void {
    const n = this.node;
    for (const t of TOUCH_TYPES) n.off(t, this._onTouch, this, true);
    this._unbindContent();
    this._dragging = false;
    this._auto = null;
  }

  private _onSizes(): void {
    this._calculateBoundary();
    this._outOfBoundaryAmountDirty = true;
  }

  // --- boundary hooks ---

  /** The window's edges in its own space. */
  _calculateBoundary(): void {
    const v = this.view;
    if (!v) return;
    this._leftBoundary = -v.anchorX * v.width;
    this._bottomBoundary = -v.anchorY * v.height;
    this._rightBoundary = this._leftBoundary + v.width;
    this._topBoundary = this._bottomBoundary + v.height;
    this._outOfBoundaryAmountDirty = true;
  }

  /**
   * How far the content (moved by addition) lies outside the window, as the move that brings it back.
   * Content smaller than the window rests at its top (or left) edge.
   */
  _getHowMuchOutOfBoundary(addition?: Vec2): Vec2 {
    const add = addition ?? new Vec2(0, 0);
    const zero = Math.abs(add.x) < EPS && Math.abs(add.y) < EPS;
    if (zero && !this._outOfBoundaryAmountDirty) return this._outOfBoundaryAmount;
    const out = new Vec2(0, 0);
    const c = this.content;
    const v = this.view;
    if (c && v) {
      const l = this._contentLeft() + add.x;
      const r = l + Math.max(this._contentWidth(), v.width);
      const t = this._contentTop() + add.y;
      const b = t - Math.max(this._contentHeight(), v.height);
      if (l > this._leftBoundary) out.x = this._leftBoundary - l;
      else if (r < this._rightBoundary) out.x = this._rightBoundary - r;
      if (t < this._topBoundary) out.y = this._topBoundary - t;
      else if (b > this._bottomBoundary) out.y = this._bottomBoundary - b;
    }
    if (zero) {
      this._outOfBoundaryAmount = out;
      this._outOfBoundaryAmountDirty = false;
    }
    return out;
  }

  /** A drag does not move content that fits the window along that axis. */
  _clampDelta(delta: Vec2): Vec2 {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return new Vec2(0, 0);
    return new Vec2(this._contentWidth() < v.width ? 0 : delta.x, this._contentHeight() < v.height ? 0 : delta.y);
  }

  // --- content geometry, in the window's space ---

  protected _contentWidth(): number {
    const c = this.content!;
    return c.width * Math.abs(c.scaleX);
  }
  protected _contentHeight(): number {
    const c = this.content!;
    return c.height * Math.abs(c.scaleY);
  }
  protected _contentLeft(): number {
    const c = this.content!;
    return c.x - c.anchorX * this._contentWidth();
  }
  protected _contentTop(): number {
    const c = this.content!;
    return c.y + (1 - c.anchorY) * this._contentHeight();
  }

  // --- moving ---

  private _flatten(d: Vec2): Vec2 {
    return new Vec2(this.horizontal ? d.x : 0, this.vertical ? d.y : 0);
  }

  /** Moves the content by delta (along the enabled axes); may start the bounce back. */
  _moveContent(delta: Vec2, canStartBounceBack = false): void {
    const c = this.content;
    if (!c) return;
    const d = this._flatten(delta);
    if (d.x !== 0 || d.y !== 0) c.setPosition(c.x + d.x, c.y + d.y);
    this._outOfBoundaryAmountDirty = true;
    if (this.elastic && canStartBounceBack) this._startBounceBackIfNeeded();
  }

  getContentPosition(): Vec2 {
    return this.content ? this.content.getPosition() : new Vec2(0, 0);
  }
  setContentPosition(p: { x: number; y: number }): void {
    if (!this.content) return;
    this.content.setPosition(p.x, p.y);
    this._outOfBoundaryAmountDirty = true;
  }

  /** Distance the content has been scrolled from its top-left resting place. */
  getScrollOffset(): Vec2 {
    if (!this.content) return new Vec2(0, 0);
    return new Vec2(this._leftBoundary - this._contentLeft(), this._contentTop() - this._topBoundary);
  }
  getMaxScrollOffset(): Vec2 {
    const v = this.view;
    if (!this.content || !v) return new Vec2(0, 0);
    return new Vec2(Math.max(0, this._contentWidth() - v.width), Math.max(0, this._contentHeight() - v.height));
  }

  stopAutoScroll(): void {
    this._auto = null;
  }

  scrollToTop(timeInSecond = 0, attenuated = true): void {
    if (!this.content) return;
    this._scrollBy(new Vec2(0, this._topBoundary - this._contentTop()), timeInSecond, attenuated);
  }
  scrollToBottom(timeInSecond = 0, attenuated = true): void {
    const v = this.view;
    if (!this.content || !v) return;
    const bottom = this._contentTop() - Math.max(this._contentHeight(), v.height);
    this._scrollBy(new Vec2(0, this._bottomBoundary - bottom), timeInSecond, attenuated);
  }
  scrollToLeft(timeInSecond = 0, attenuated = true): void {
    if (!this.content) return;
    this._scrollBy(new Vec2(this._leftBoundary - this._contentLeft(), 0), timeInSecond, attenuated);
  }
  scrollToRight(timeInSecond = 0, attenuated = true): void {
    const v = this.view;
    if (!this.content || !v) return;
    const right = this._contentLeft() + Math.max(this._contentWidth(), v.width);
    this._scrollBy(new Vec2(this._rightBoundary - right, 0), timeInSecond, attenuated);
  }
  /** Scrolls so that the content is offset (x from the left, y from the top) from its resting place. */
  scrollToOffset(offset: { x: number; y: number }, timeInSecond = 0, attenuated = true): void {
    if (!this.content) return;
    const now = this.getScrollOffset();
    this._scrollBy(new Vec2(now.x - offset.x, offset.y - now.y), timeInSecond, attenuated);
  }

  protected _scrollBy(delta: Vec2, time: number, attenuated: boolean): void {
    const d = this._flatten(delta);
    if (time > 0) this._startAutoScroll(d, time, attenuated, false);
    else {
      this._auto = null;
      this._moveContent(d, false);
      this._dispatch(ScrollView.EventType.SCROLLING);
      this._onScrollFinished();
    }
  }

  protected _startAutoScroll(delta: Vec2, duration: number, attenuated: boolean, bounce: boolean): void {
    const c = this.content;
    if (!c) return;
    this._auto = { start: c.getPosition(), delta, duration: Math.max(EPS, duration), elapsed: 0, attenuated, bounce };
  }

  protected _startBounceBackIfNeeded(): boolean {
    if (!this.elastic) return false;
    const amount = this._flatten(this._getHowMuchOutOfBoundary());
    if (Math.abs(amount.x) < EPS && Math.abs(amount.y) < EPS) return false;
    this._startAutoScroll(amount, this.bounceDuration, true, true);
    return true;
  }

  override update(dt: number): void {
    this._clock += dt;
    const a = this._auto;
    if (!a || this._dragging || !this.content) return;
    a.elapsed += dt;
    const pct = Math.min(1, a.elapsed / a.duration);
    const k = a.attenuated ? easing.quintOut(pct) : pct;
    const c = this.content;
    let move = new Vec2(a.start.x + a.delta.x * k - c.x, a.start.y + a.delta.y * k - c.y);
    let finished = pct >= 1;
    if (!a.bounce) {
      const out = this._flatten(this._getHowMuchOutOfBoundary(move));
      if (Math.abs(out.x) > EPS || Math.abs(out.y) > EPS) {
        // a glide that reaches an edge stops there (and bounces back when elastic)
        if (!this.elastic) move = move.add(out);
        finished = true;
      }
    }
    this._moveContent(move, false);
    this._dispatch(ScrollView.EventType.SCROLLING);
    if (finished && this._auto === a) {
      this._auto = null;
      if (!a.bounce && this._startBounceBackIfNeeded()) return;
      this._onScrollFinished();
    }
  }

  /** An auto scroll (glide, bounce or timed scroll) came to its end. */
  protected _onScrollFinished(): void {
    this._began = false;
    this._dispatch(ScrollView.EventType.SCROLL_ENDED);
  }

  protected _dispatch(type: string): void {
    this.node.emit(type, this);
    if (this.scrollEvents.length) EventHandler.emitEvents(this.scrollEvents, this, type);
  }

  // --- touches (capture phase at the scroll view's node: they arrive before the touched child's) ---

  private _onTouch(e: EventTouch): void {
    if (e === this._innerCancel || !this.content || !this.enabledInHierarchy) return;
    switch (e.type) {
      case T.TOUCH_START:
        this._dragging = true;
        this._touchMoved = false;
        this._auto = null;
        this._samples = [];
        this._outOfBoundaryAmountDirty = true;
        break;
      case T.TOUCH_MOVE:
        if (this._dragging) this._onDrag(e);
        break;
      case T.TOUCH_END:
      case T.TOUCH_CANCEL:
        if (this._dragging) this._onRelease(e);
        break;
    }
  }

  private _localDelta(e: EventTouch): Vec2 {
    const v = this.view!;
    const a = v.convertToNodeSpaceAR(e.getLocation());
    const b = v.convertToNodeSpaceAR(e.getPreviousLocation());
    return a.sub(b);
  }

  private _onDrag(e: EventTouch): void {
    const delta = this._localDelta(e);
    if (!this._touchMoved) {
      const moved = Vec2.distance(e.getLocation(), e.getStartLocation());
      if (moved < CANCEL_DISTANCE) return;
      this._touchMoved = true;
      // the child under the finger loses its touch: it will not click at the release
      const target = e.target as Node | null;
      if (this.cancelInnerEvents && target && target !== this.node) {
        const cancel = new EventTouch(e.getTouches(), true, T.TOUCH_CANCEL);
        this._innerCancel = cancel;
        try {
          target.dispatchEvent(cancel);
        } finally {
          this._innerCancel = null;
        }
      }
      // the first move counts from the start point
      const v = this.view!;
      delta.set(v.convertToNodeSpaceAR(e.getLocation()).sub(v.convertToNodeSpaceAR(e.getStartLocation())));
    }
    if (!this._began) {
      this._began = true;
      this._dispatch(ScrollView.EventType.SCROLL_BEGAN);
    }
    const moved = this._processDeltaMove(delta);
    this._samples.push({ d: moved, t: this._clock });
    if (this._samples.length > 5) this._samples.shift();
  }

  /** Moves the content for a drag; answers the drag's share that the hooks let through. */
  protected _processDeltaMove(delta: Vec2): Vec2 {
    const d = this._clampDelta(this._flatten(delta));
    let real = d.clone();
    if (this.elastic) {
      // beyond an edge the content follows the finger at half speed
      const out = this._getHowMuchOutOfBoundary();
      if (out.x !== 0) real.x *= 0.5;
      if (out.y !== 0) real.y *= 0.5;
    } else {
      real = real.add(this._flatten(this._getHowMuchOutOfBoundary(real)));
    }
    this._moveContent(real, false);
    this._dispatch(ScrollView.EventType.SCROLLING);
    return d;
  }

  private _onRelease(e: EventTouch): void {
    this._dragging = false;
    this._dispatch(ScrollView.EventType.TOUCH_UP);
    if (this._touchMoved && e.target !== this.node) e.stopPropagation();
    this._handleReleaseLogic();
  }

  /** What follows a release: a bounce back, an inertial glide, or the end of the scroll. */
  protected _handleReleaseLogic(): void {
    this._outOfBoundaryAmountDirty = true;
    if (this._startBounceBackIfNeeded()) return;
    const v = this._velocity();
    if (this.inertia && v.mag() > 50) {
      const speed = v.mag();
      const time = Math.min(3, Math.max(0.1, Math.sqrt(Math.sqrt(speed / 5))));
      const k = 0.7 * (1 - Math.max(0, Math.min(1, this.brake))) * time * 0.5;
      this._startAutoScroll(new Vec2(v.x * k, v.y * k), time, true, false);
      return;
    }
    if (this._began) this._onScrollFinished();
  }

  // design units per second over the last moves of the drag
  private _velocity(): Vec2 {
    const s = this._samples;
    if (s.length === 0) return new Vec2(0, 0);
    const recent = s.filter((x) => this._clock - x.t <= 0.1);
    if (recent.length === 0) return new Vec2(0, 0);
    const span = Math.max(1 / 60, this._clock - recent[0].t + 1 / 60);
    const sum = recent.reduce((acc, x) => acc.add(x.d), new Vec2(0, 0));
    return new Vec2(sum.x / span, sum.y / span);
  }
}

registerComponent('ScrollView', ScrollView);
