// The app's event bus: one process-wide list of subscriptions, delivered synchronously.

/** One sending on the bus. Made afresh for every dispatch. */
export class BusEvent<T = any> {
  readonly type: string;
  readonly bubbles: boolean;
  /** The payload; an empty record when the sender gave none. */
  detail: T;
  propagationStopped = false;

  constructor(type: string, detail: T, bubbles = false) {
    this.type = type;
    this.detail = detail;
    this.bubbles = bubbles;
  }

  getUserData(): T {
    return this.detail;
  }
  setUserData(data: T): void {
    this.detail = data;
  }
  /** Marks the event as handled. Later subscribers are still called: each decides for itself. */
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

export type BusCallback = (event: BusEvent) => void;

interface Subscription {
  callback: BusCallback;
  target: unknown;
  /** Set when the subscription is removed, so that a delivery already under way skips it. */
  dead: boolean;
}

export class EventCpn {
  private static _instance: EventCpn | null = null;
  static getInstance(): EventCpn {
    return (EventCpn._instance ??= new EventCpn());
  }
  /** Fresh bus for tests. */
  static resetInstance(): void {
    EventCpn._instance = null;
  }

  private readonly subs = new Map<string, Subscription[]>();

  on(name: string, callback: BusCallback, target?: unknown): void {
    if (typeof callback !== 'function') {
      console.error('EventCpn.on: callback is not a function for', name);
      return;
    }
    let list = this.subs.get(name);
    if (!list) this.subs.set(name, (list = []));
    list.push({ callback, target, dead: false });
  }

  off(name: string, callback: BusCallback, target?: unknown): void {
    const list = this.subs.get(name);
    if (!list) return;
    const i = list.findIndex((s) => s.callback === callback && s.target === target);
    if (i < 0) return;
    list[i].dead = true;
    list.splice(i, 1);
  }

  /** Drops every subscription owned by the target, under all names. */
  targetOff(target: unknown): void {
    if (target === undefined || target === null) return;
    for (const [name, list] of this.subs) {
      const kept = list.filter((s) => {
        if (s.target !== target) return true;
        s.dead = true;
        return false;
      });
      if (kept.length) this.subs.set(name, kept);
      else this.subs.delete(name);
    }
  }

  /**
   * Delivers to the subscribers that exist when the delivery starts, each once, before returning.
   * A subscriber removed during the delivery is not called; one added during it waits for the next sending.
   */
  dispatch<T = any>(name: string, payload?: T, bubbles = false): BusEvent<T> {
    const event = new BusEvent<T>(name, payload === undefined ? ({} as T) : payload, bubbles);
    const list = this.subs.get(name);
    if (!list || list.length === 0) return event;
    for (const s of list.slice()) {
      if (s.dead) continue;
      s.callback.call(s.target, event);
    }
    return event;
  }

  /** Whether anything listens to the name (optionally: the given target). */
  hasEventListener(name: string, callback?: BusCallback, target?: unknown): boolean {
    const list = this.subs.get(name);
    if (!list) return false;
    return list.some(
      (s) => (callback === undefined || s.callback === callback) && (target === undefined || s.target === target),
    );
  }
}
