// The rules model's host in the game: its stored values in the storage service, its reports through the
// platform, its deal files from the resource catalogue, the shared random source, the player and journey
// records, and the taps of quick completion sent on the event bus to the table (`pMain`).
import { EventTouch } from '../engine';
import type { ModelHost, PlayerView, RoundTables } from '../models/ModelHost';
import { global } from '../utils/Global';
import { app, cfg } from './InitCpn';
import { randomUtils } from './RandomCpn';

export const appModelHost: ModelHost = {
  get stored() {
    return app.storage;
  },
  reports: {
    updateMovChild: (hash, moves, dealMoves, time) => app.platform.updateMovChild(hash, moves, dealMoves, time),
    updateWpChild: (hash, flag) => app.platform.updateWpChild(hash, flag),
    setRoundLevel: (level) => app.platform.setRoundLevel(level),
    logEvent: (name) => app.platform.logEvent(name),
    setDailyPlay: (flag) => {
      app.dailyPlay = flag;
    },
  },
  deals: {
    load(key) {
      const catalogue = (cfg.res as unknown as { json?: Record<string, string> }).json ?? {};
      return app.res.loadJson(catalogue[key]);
    },
    tables: () => cfg.round as unknown as RoundTables,
  },
  random: {
    next: (n) => randomUtils.next(n),
    byDate: (min, max) => app.storage.randDate(min, max),
  },
  records: {
    player: () => cfg.data as unknown as PlayerView | undefined,
    isJourneyMode: () => global.isJourneyMode === true,
    journey: () => global.journeyData,
    firstOpen: () => global.firstOpen === true,
  },
  quick: {
    table: () => globalThis.pMain ?? null,
    tap(node) {
      // no touch point: the event reads (0, 0); the same event object carries the start and the end
      const tap = new EventTouch([], false);
      tap.target = node ?? null;
      const names = cfg.event as { TOUCH_START: string; TOUCH_END: string };
      app.event.dispatch(names.TOUCH_START, tap);
      app.event.dispatch(names.TOUCH_END, tap);
    },
  },
};
