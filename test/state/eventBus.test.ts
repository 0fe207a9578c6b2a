/*
 * Pins down the event names and the delivery rules of the bus that screens, table and services
 * share. A subscription consists of a name, a callback and usually a target, which becomes this in
 * the callback and serves as the handle for removal. The tests mostly subscribe, dispatch, and
 * compare a list of what was called, so that order shows as well as number. The last one combines
 * these rules into the handling of the back key.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventCfg } from '../../src/configs/EventCfg';
import { BusEvent, EventCpn } from '../../src/components/EventCpn';
import { app } from '../../src/components/InitCpn';

describe('event names', () => {
  it('has the 31 names, each valued by itself', () => {
    const keys = Object.keys(EventCfg);
    expect(keys).toHaveLength(31);
    // Name and value must be the same text, so renaming one side alone fails here.
    for (const k of keys) expect(EventCfg[k as keyof typeof EventCfg]).toBe(k);
    expect(keys).toEqual(
      expect.arrayContaining([
        'TOUCH_START',
        'PLATBACK',
        'UNLOCK_THEME',
        'PLAY_MAGIC',
        'SORT_TOUCH_START',
        'RESET_COMBO',
      ]),
    );
  });
});

describe('event bus', () => {
  let bus: EventCpn;
  beforeEach(() => {
    // The old instance is dropped before app.event is read, so each test starts with a bus without
    // subscribers.
    EventCpn.resetInstance();
    bus = app.event;
  });

  it('is one instance reached through the registry', () => {
    expect(app.event).toBe(bus);
    expect(EventCpn.getInstance()).toBe(bus);
  });

  it('delivers synchronously, in subscription order, with the target as this', () => {
    const seen: string[] = [];
    const a = { id: 'a' };
    const b = { id: 'b' };
    // A plain function, because an arrow function would ignore the target that the bus passes as
    // this.
    function handler(this: { id: string }, e: BusEvent) {
      seen.push(`${this.id}:${e.type}`);
    }
    bus.on(EventCfg.TOUCH_START, handler, a);
    bus.on(EventCfg.TOUCH_START, handler, b);
    bus.on(EventCfg.TOUCH_END, handler, a);
    bus.dispatch(EventCfg.TOUCH_START);
    // Lands between the two deliveries only if dispatch calls its subscribers before it returns.
    seen.push('between');
    bus.dispatch(EventCfg.TOUCH_END);
    expect(seen).toEqual(['a:TOUCH_START', 'b:TOUCH_START', 'between', 'a:TOUCH_END']);
  });

  it('a nested dispatch is delivered in full before the outer one returns', () => {
    const seen: string[] = [];
    bus.on(EventCfg.CLEAR_SCENE, () => {
      seen.push('clear');
      bus.dispatch(EventCfg.NEW_GAME);
      seen.push('clear done');
    });
    bus.on(EventCfg.NEW_GAME, () => seen.push('new'));
    bus.dispatch(EventCfg.CLEAR_SCENE);
    expect(seen).toEqual(['clear', 'new', 'clear done']);
  });

  // Only a payload left out becomes an empty record. The 0 must arrive as 0, which a default made
  // with || would turn into {}.
  it.each([
    ['no payload', undefined, {}],
    ['a record', { result: 2 }, { result: 2 }],
    ['a falsy payload', 0, 0],
  ])('carries the payload (%s)', (_label, payload, expected) => {
    // Starts as 'unset', so a subscriber that was never called cannot pass for one that received
    // undefined.
    let got: unknown = 'unset';
    bus.on(EventCfg.PLAY_MAGIC, (e) => (got = e.getUserData()));
    const ev = bus.dispatch(EventCfg.PLAY_MAGIC, payload);
    expect(got).toEqual(expected);
    expect(ev.detail).toEqual(expected);
    expect(ev.bubbles).toBe(false);
  });

  it('a default payload lets a subscriber read a field without failing', () => {
    let result: unknown = 'unset';
    bus.on(EventCfg.UNLOCK_THEME, (e) => (result = e.getUserData().result));
    bus.dispatch(EventCfg.UNLOCK_THEME);
    expect(result).toBeUndefined();
  });

  it('makes a fresh event per sending and lets a subscriber mark it stopped', () => {
    const events: BusEvent[] = [];
    let secondCalled = false;
    bus.on(EventCfg.PLATBACK, (e) => {
      events.push(e);
      // Only marks the event. The bus still calls the second subscriber, so a screen that must not
      // act has to check for itself.
      e.stopPropagation();
    });
    bus.on(EventCfg.PLATBACK, () => (secondCalled = true));
    const first = bus.dispatch(EventCfg.PLATBACK);
    bus.dispatch(EventCfg.PLATBACK);
    expect(first.propagationStopped).toBe(true);
    expect(events[0]).not.toBe(events[1]);
    expect(secondCalled).toBe(true);
  });

  // The first callback removes one later subscriber by target and one by name, callback and
  // target. Both were subscribed when the delivery began, yet neither may run, so removal counts
  // at once.
  it('a subscriber removed during a delivery is not called in it (targetOff and off)', () => {
    const seen: string[] = [];
    const oldTips = {};
    const other = {};
    const otherCb = () => seen.push('other');
    bus.on(
      EventCfg.REMOVE_JOURNEYTIPS,
      () => {
        seen.push('first');
        bus.targetOff(oldTips);
        bus.off(EventCfg.REMOVE_JOURNEYTIPS, otherCb, other);
      },
      {},
    );
    bus.on(EventCfg.REMOVE_JOURNEYTIPS, () => seen.push('old tips'), oldTips);
    bus.on(EventCfg.REMOVE_JOURNEYTIPS, otherCb, other);
    bus.dispatch(EventCfg.REMOVE_JOURNEYTIPS);
    expect(seen).toEqual(['first']);
  });

  it('a subscriber added during a delivery waits for the next sending', () => {
    const seen: string[] = [];
    const owner = {};
    bus.on(EventCfg.LANGUAGE, () => {
      seen.push('outer');
      // Keeps the second sending from adding another 'late' subscriber. The first sending gives
      // only 'outer'; the second gives 'outer' and then 'late'.
      if (!bus.hasEventListener(EventCfg.LANGUAGE, undefined, owner))
        bus.on(EventCfg.LANGUAGE, () => seen.push('late'), owner);
    });
    bus.dispatch(EventCfg.LANGUAGE);
    expect(seen).toEqual(['outer']);
    bus.dispatch(EventCfg.LANGUAGE);
    expect(seen).toEqual(['outer', 'outer', 'late']);
  });

  it('targetOff drops every name of the target and nothing of others', () => {
    const screen = {};
    const table = {};
    const seen: string[] = [];
    const cb = (e: BusEvent) => seen.push(e.type);
    bus.on(EventCfg.GET_REWARDED, cb, table);
    bus.on(EventCfg.GET_REWARDED_FAIL, cb, table);
    bus.on(EventCfg.LANGUAGE, () => seen.push('screen language'), screen);
    bus.on(EventCfg.PLATBACK, () => seen.push('screen back'), screen);
    // The screen held two names and loses both with one call. The table shares LANGUAGE and
    // PLATBACK with nobody, so those two sendings then reach no one.
    bus.targetOff(screen);
    for (const n of [EventCfg.GET_REWARDED, EventCfg.GET_REWARDED_FAIL, EventCfg.LANGUAGE, EventCfg.PLATBACK])
      bus.dispatch(n);
    expect(seen).toEqual(['GET_REWARDED', 'GET_REWARDED_FAIL']);
  });

  it('off removes only the one matching subscription', () => {
    const seen: string[] = [];
    const t = {};
    const cb = () => seen.push('cb');
    bus.on(EventCfg.HINT, cb, t);
    // Same name and callback but another target, so this one must survive the removal below and
    // gives the single 'cb'.
    bus.on(EventCfg.HINT, cb, {});
    bus.off(EventCfg.HINT, cb, t);
    // A new function is equal to no subscribed one, so this call must change nothing.
    bus.off(EventCfg.HINT, () => {}, t);
    bus.dispatch(EventCfg.HINT);
    expect(seen).toEqual(['cb']);
  });

  it('sending a name nobody receives does nothing', () => {
    expect(() => bus.dispatch(EventCfg.RESET_COMBO)).not.toThrow();
  });

  it('back key with two screens: only the newest acts, one per press, then the table', () => {
    // Screens act only when their draw order equals the canvas child count; closing removes them.
    const canvas = { childrenCount: 19 };
    const acted: string[] = [];
    const openScreen = (name: string) => {
      canvas.childrenCount += 1;
      const screen = { zIndex: canvas.childrenCount };
      bus.on(
        EventCfg.PLATBACK,
        (e) => {
          // Traced from 19: settings get 20, language 21. On the first press settings see 21 and
          // return, then language acts and the count drops to 20. On the second press settings act
          // and it drops to 19.
          if (canvas.childrenCount !== screen.zIndex) return;
          e.stopPropagation();
          acted.push(name);
          canvas.childrenCount -= 1;
          bus.targetOff(screen);
        },
        screen,
      );
    };
    const table = {};
    // Subscribed before the screens, so it runs first and sees the count from before one closes.
    // On the second press it sees 20 and stays quiet; run after the settings, it would see 19 and
    // act on the same press.
    bus.on(EventCfg.PLATBACK, () => canvas.childrenCount === 19 && acted.push('table'), table);
    openScreen('settings');
    openScreen('language');
    bus.dispatch(EventCfg.PLATBACK);
    expect(acted).toEqual(['language']);
    bus.dispatch(EventCfg.PLATBACK);
    expect(acted).toEqual(['language', 'settings']);
    bus.dispatch(EventCfg.PLATBACK);
    expect(acted).toEqual(['language', 'settings', 'table']);
  });
});
