// Stand-in for skeletal animations: an animation is a timed list of atlas frames and named events.
// setAnimation plays one by name on a track; events fire at their times, the complete listener at the end.
import { Component, registerComponent } from '../component';
import type { SpriteAtlas } from './SpriteAtlas';
import type { SpriteFrame } from './SpriteFrame';

/**
 * Times share the unit of duration. Both lists may be missing in the raw JSON; fromJson fills them
 * in and sorts them by time.
 */
export interface SkeletonAnimationJson {
  duration: number;
  frames?: { frame: string; time: number }[];
  events?: { name: string; time: number }[];
}
export interface SkeletonJson {
  atlas: string;
  animations: Record<string, SkeletonAnimationJson>;
}

export class SkeletonData {
  name = '';
  constructor(
    public atlas: SpriteAtlas | null,
    public animations: Record<string, SkeletonAnimationJson>,
  ) {}

  /** Malformed animations are dropped with a log line. */
  static fromJson(json: SkeletonJson, atlas: SpriteAtlas | null, name = ''): SkeletonData {
    const anims: Record<string, SkeletonAnimationJson> = {};
    // Null JSON or a missing animations table gives an empty set instead of throwing.
    const src = json && typeof json.animations === 'object' && json.animations ? json.animations : {};
    for (const [k, a] of Object.entries(src)) {
      // The negated test also catches a missing or non-numeric duration, since NaN >= 0 is false.
      // A duration of 0 is allowed.
      if (!a || !(Number(a.duration) >= 0)) {
        console.error(`skeleton ${name}: bad animation "${k}"`);
        continue;
      }
      // The time order is relied on later: _show takes the last frame already due and _fireEvents
      // stops at the first event not yet due. The filter makes a new array, so sorting leaves the
      // source JSON as it was.
      const frames = (Array.isArray(a.frames) ? a.frames : []).filter((f) => f && typeof f.frame === 'string').sort((x, y) => x.time - y.time);
      const events = (Array.isArray(a.events) ? a.events : []).filter((e) => e && typeof e.name === 'string').sort((x, y) => x.time - y.time);
      anims[k] = { duration: Number(a.duration), frames, events };
    }
    const d = new SkeletonData(atlas, anims);
    d.name = name;
    return d;
  }
}

/**
 * The same object is returned by setAnimation and passed to the listeners, and its trackTime moves
 * on as the animation plays.
 */
export interface TrackEntry {
  trackIndex: number;
  animation: { name: string; duration: number };
  loop: boolean;
  trackTime: number;
}

export interface SkeletonEvent {
  data: { name: string };
  time: number;
}

type EntryListener = (entry: TrackEntry) => void;
type EventListener = (entry: TrackEntry, event: SkeletonEvent) => void;

/**
 * nextEvent indexes the first event not yet fired in this pass. A finished track stays in the map
 * with done set, so its last frame remains on show.
 */
interface Track {
  entry: TrackEntry;
  anim: SkeletonAnimationJson;
  nextEvent: number;
  done: boolean;
}

export class Skeleton extends Component {
  private _data: SkeletonData | null = null;
  defaultAnimation = '';
  loop = false;
  timeScale = 1;
  paused = false;
  private _tracks = new Map<number, Track>();
  private _frame: SpriteFrame | null = null;
  private _complete: EntryListener | null = null;
  private _start: EntryListener | null = null;
  private _end: EntryListener | null = null;
  private _event: EventListener | null = null;

  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  set skeletonData(d: SkeletonData | null) {
    this._data = d;
    // Tracks hold animations of the old data, so they go with it; the end listener is not called.
    this._tracks.clear();
    this._setFrame(null);
  }

  /** The frame shown now. */
  get currentFrame(): SpriteFrame | null {
    return this._frame;
  }

  /** Name of the animation on track 0; setting it plays it (with `loop`). */
  get animation(): string {
    return this._tracks.get(0)?.entry.animation.name ?? '';
  }
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  setCompleteListener(fn: EntryListener | null): void {
    this._complete = fn;
  }
  setStartListener(fn: EntryListener | null): void {
    this._start = fn;
  }
  setEndListener(fn: EntryListener | null): void {
    this._end = fn;
  }
  setEventListener(fn: EventListener | null): void {
    this._event = fn;
  }

  /** Plays an animation from its start on a track; unknown names log and answer null. */
  setAnimation(trackIndex: number, name: string, loop = false): TrackEntry | null {
    const anim = this._data?.animations[name];
    if (!anim) {
      console.warn(`[engine] Skeleton: no animation "${name}"${this._data ? ` in ${this._data.name}` : ''}`);
      return null;
    }
    const old = this._tracks.get(trackIndex);
    // Only an animation cut short is reported here; one that ran out was handled in update.
    if (old && !old.done) this._end?.(old.entry);
    const entry: TrackEntry = { trackIndex, animation: { name, duration: anim.duration }, loop, trackTime: 0 };
    // Stored before the start listener runs, so a listener that looks at the track finds the new
    // animation.
    this._tracks.set(trackIndex, { entry, anim, nextEvent: 0, done: false });
    this._start?.(entry);
    this._show();
    return entry;
  }

  findAnimation(name: string): SkeletonAnimationJson | null {
    return this._data?.animations[name] ?? null;
  }

  clearTracks(): void {
    // No listener is called, and the current frame stays on show because update returns early when
    // there are no tracks.
    this._tracks.clear();
  }
  clearTrack(i: number): void {
    this._tracks.delete(i);
  }

  override onLoad(): void {
    // An animation set before loading takes precedence over the default.
    if (this.defaultAnimation && this._tracks.size === 0) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  override update(dt: number): void {
    if (this.paused || this._tracks.size === 0) return;
    const step = dt * this.timeScale;
    // Walks a copy because listeners may set or clear tracks meanwhile; a track added by one first
    // advances on the next update.
    for (const t of [...this._tracks.values()]) {
      if (t.done) continue;
      t.entry.trackTime += step;
      this._fireEvents(t);
      if (t.entry.trackTime >= t.anim.duration) {
        // A looping animation of duration 0 is finished like a single play; the loop below would
        // never end for it.
        if (t.entry.loop && t.anim.duration > 0) {
          this._complete?.(t.entry);
          // One long step may span several passes. With duration 1 and trackTime 2.5, the call
          // above fired the first pass's remaining events; here the time drops to 1.5 and fires a
          // full pass, then to 0.5 and fires the events up to there.
          while (t.entry.trackTime >= t.anim.duration) {
            t.entry.trackTime -= t.anim.duration;
            t.nextEvent = 0;
            this._fireEvents(t);
          }
        } else {
          // Clamped so the entry rests exactly at its end, however far the step overshot.
          t.entry.trackTime = t.anim.duration;
          t.done = true;
          this._complete?.(t.entry);
          // Skipped when the complete listener has already replaced or cleared this track.
          if (this._tracks.get(t.entry.trackIndex) === t) this._end?.(t.entry);
        }
      }
    }
    this._show();
  }

  private _fireEvents(t: Track): void {
    const events = t.anim.events ?? [];
    // The tolerance absorbs rounding: ten steps of 0.1 add up to slightly less than 1, yet an
    // event at 1 must still fire.
    while (t.nextEvent < events.length && events[t.nextEvent].time <= t.entry.trackTime + 1e-9) {
      const ev = events[t.nextEvent++];
      this._event?.(t.entry, { data: { name: ev.name }, time: ev.time });
      // The listener may have put another animation on this track; the remaining events belong to
      // one that no longer plays.
      if (this._tracks.get(t.entry.trackIndex) !== t) return;
    }
  }

  // the highest track that has a frame at its time is shown
  private _show(): void {
    let frame: SpriteFrame | null = null;
    const keys = [...this._tracks.keys()].sort((a, b) => b - a);
    for (const k of keys) {
      const t = this._tracks.get(k)!;
      const frames = t.anim.frames ?? [];
      let name: string | null = null;
      // Keeps the last frame already due: with frames at 0, 0.2 and 0.4, a time of 0.3 picks the
      // one at 0.2.
      for (const f of frames) if (f.time <= t.entry.trackTime + 1e-9) name = f.frame;
      // Before the first frame's time the first frame is shown, so the node is not blank.
      if (name === null && frames.length) name = frames[0].frame;
      if (name !== null) {
        // The search ends at this track even if the atlas is null and yields no frame; lower
        // tracks are not tried.
        frame = this._data?.atlas?.getSpriteFrame(name) ?? null;
        break;
      }
    }
    this._setFrame(frame);
  }

  private _setFrame(f: SpriteFrame | null): void {
    if (f === this._frame) return;
    this._frame = f;
    if (this.node) {
      const s = f?.getOriginalSize();
      // Only a node with no size at all takes the frame's size, so a size already set, or taken
      // from an earlier frame, is kept.
      if (s && this.node.width === 0 && this.node.height === 0) this.node.setContentSize(s.width, s.height);
      this.markRenderDirty();
    }
  }
}

registerComponent('Skeleton', Skeleton);
