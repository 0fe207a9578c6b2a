/*
 * Checks which attribution events reach the native Adjust service, and how often, by reading the
 * call log of an Android device double. Each test begins with a new analytics manager and a newly
 * installed double, logs events or raises counters, then compares the tokens in the log with those
 * the manager gives for the event names. The mark that an event was sent lies in local storage, so
 * a simulated restart keeps it while the managers are initialised again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sys } from '../../src/engine/sys';
import { NativeDouble } from '../../src/native/NativeDouble';
import { addAnalyticsServices } from '../../src/native/NativeServices';
import { StorageCpn } from '../../src/components/StorageCpn';
import { global } from '../../src/utils/Global';
import { OrbAnalyticsMgr } from '../../src/ORBSDK/manager/OrbAnalyticsMgr';
import { adjustMgr } from '../../src/ORBSDK/AdjustMgr';
import { afMgr } from '../../src/ORBSDK/AFMgr';
import { sdkTestSetup } from './support/setup';

const io = sdkTestSetup();
let device: NativeDouble;
beforeEach(() => {
  OrbAnalyticsMgr.resetInstance();
  device = addAnalyticsServices(new NativeDouble('Android')).install();
  OrbAnalyticsMgr.ins.init();
  adjustMgr.init();
});

/** The Adjust tokens the device was handed since the last look. */
function sent(): string[] {
  const tokens = device.callsOf('onEvent').filter((c) => c.className.endsWith('AdjustService'));
  // Empties the whole log, calls to other services included; the filtered list above is a separate
  // array and keeps its entries.
  device.calls.length = 0;
  return tokens.map((c) => String(c.args[0]));
}
const token = (name: string) => OrbAnalyticsMgr.ins.getAdjustEvent(name)!;

/** The app starts again on the same device: a fresh storage service over the same store. */
function restart(): void {
  StorageCpn.resetInstance();
  OrbAnalyticsMgr.resetInstance();
  OrbAnalyticsMgr.ins.init();
  adjustMgr.init();
}

/**
 * Read while the tests are being collected, before any beforeEach has run, so the event list has
 * to exist without init.
 */
const NAMES = adjustMgr._events.map((e) => e.eventName);

describe('the 19 attribution events', () => {
  it.each(NAMES)('%s reaches Adjust with its token once per installation, also after a restart', (name) => {
    adjustMgr.logEvent(name);
    adjustMgr.logEvent(name);
    expect(sent()).toEqual([token(name)]);
    expect(sys.localStorage.getItem(name)).toBe('1');
    restart();
    adjustMgr.logEvent(name);
    expect(sent()).toEqual([]);
    // Two calls before the restart and one after it: the line is written for blocked repeats too.
    expect(io.lines().filter((l) => l.endsWith('event name = ' + name))).toHaveLength(3);
  });

  it('an event given while the Adjust channel is off is marked as sent all the same', () => {
    OrbAnalyticsMgr.ins.setAdjustEnabled(false);
    adjustMgr.logEvent('Com_CMP_True');
    OrbAnalyticsMgr.ins.setAdjustEnabled(true);
    // Sending is possible again here, but the mark left by the first call already blocks the
    // event.
    adjustMgr.logEvent('Com_CMP_True');
    expect(sent()).toEqual([]);
  });
});

describe('the ad counters', () => {
  // Stored counter text, the counter, the count after one more, and the event that count sends.
  it.each([
    ['InterCounts', null, () => adjustMgr.logInterCountsEvent(), '1', 'Com_First_Int_Imp'],
    ['InterCounts', '1', () => adjustMgr.logInterCountsEvent(), '2', 'Com_2nd_Int_Imp'],
    ['InterCounts', '3', () => adjustMgr.logInterCountsEvent(), '4', null],
    ['InterCounts', '4', () => adjustMgr.logInterCountsEvent(), '5', 'Com_5th_Int_Imp'],
    ['InterCounts', '5', () => adjustMgr.logInterCountsEvent(), '6', null],
    ['InterCounts', ' 2 ', () => adjustMgr.logInterCountsEvent(), '3', 'Com_3rd_Int_Imp'],
    ['RewardCounts', '3', () => adjustMgr.logRewardCountsEvent(), '4', 'Com_4th_Reward'],
    ['RewardCounts', '7', () => adjustMgr.logRewardCountsEvent(), '8', 'Com_8th_Reward'],
    ['RewardCounts', '15', () => adjustMgr.logRewardCountsEvent(), '16', 'Com_16th_Reward'],
    ['RewardCounts', '16', () => adjustMgr.logRewardCountsEvent(), '17', null],
    // A damaged counter counts from 0 again rather than turning into text ("x1").
    ['RewardCounts', 'x', () => adjustMgr.logRewardCountsEvent(), '1', 'Com_First_Reward'],
  ] as const)('%s stored as %j: one more makes %s', (key, stored, count, after, event) => {
    // Null leaves the key absent, which counts as 0: the first ad then gives 1 and sends the
    // first-impression event.
    if (stored !== null) sys.localStorage.setItem(key, stored);
    count();
    expect(sys.localStorage.getItem(key)).toBe(after);
    expect(sent()).toEqual(event ? [token(event)] : []);
    expect(io.lines()).toContain(
      `${adjustMgr.TAG}${key === 'InterCounts' ? 'logInterCountsEvent' : 'logRewardCountsEvent'} ${after}`,
    );
  });

  it('on the second-store build the counters rise and nothing is sent', () => {
    // The sent mark is missing here as well, unlike with a channel that is switched off, where the
    // event is used up.
    global.isAmazon = true;
    adjustMgr.logRewardCountsEvent();
    adjustMgr.logInterCountsEvent();
    expect(sent()).toEqual([]);
    expect([sys.localStorage.getItem('RewardCounts'), sys.localStorage.getItem('Com_First_Reward')]).toEqual([
      '1',
      null,
    ]);
  });
});

describe('AppsFlyer counterpart', () => {
  it('its start switches the channel off and names its one event after itself; it sends nothing', () => {
    OrbAnalyticsMgr.ins.setAppsFlyerEnabled(true);
    afMgr.init();
    afMgr.logEvent();
    expect(OrbAnalyticsMgr.ins.getAppsFlyerEvent('First_6thGame_Complete')).toBe('First_6thGame_Complete');
    // Looks at the calls of all services, since callsOf selects by method name and not by class.
    expect(device.callsOf('onEvent')).toEqual([]);
  });
});
