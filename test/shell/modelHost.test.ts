/*
 * Checks how the game's model host carries a quick-completion tap onto the event bus and finds the
 * table through the global pMain. The tap test listens on the bus and compares the recorded
 * events; the other sets and removes the global itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventCpn } from '../../src/components/EventCpn';
import { app, cfg } from '../../src/components/InitCpn';
import { appModelHost } from '../../src/components/modelHost';
import type { EventTouch } from '../../src/engine';

describe("the rules model's host in the game", () => {
  beforeEach(() => {
    EventCpn.resetInstance();
  });

  it('taps a node for quick completion: touch start then end on the bus, one event without a touch point', () => {
    const taps: Array<{ name: string; event: EventTouch }> = [];
    for (const name of [cfg.event.TOUCH_START, cfg.event.TOUCH_END])
      app.event.on(name, (e) => taps.push({ name, event: e.getUserData() as EventTouch }), taps);
    const node = { name: 'top3' };
    appModelHost.quick.tap(node);
    expect(taps.map((t) => t.name)).toEqual(['TOUCH_START', 'TOUCH_END']);
    // Start and end share one event object, so a change made by a start listener would be seen at
    // the end.
    expect(taps[0].event).toBe(taps[1].event);
    expect(taps[0].event.target).toBe(node);
    expect(taps[0].event.getLocation()).toMatchObject({ x: 0, y: 0 });
    expect(taps[0].event.getStartLocation()).toMatchObject({ x: 0, y: 0 });
  });

  it('reaches the table through pMain', () => {
    const table = { playingFinish: false } as never;
    globalThis.pMain = table;
    try {
      expect(appModelHost.quick.table()).toBe(table);
    } finally {
      // Removed in finally, so a failed check can't leave the table behind for later tests.
      delete globalThis.pMain;
    }
    expect(appModelHost.quick.table()).toBeNull();
  });
});
