// The game's attribution milestones: 19 events, each sent at most once per installation through the
// analytics manager's Adjust channel, and the counters of interstitial closes and rewarded ads.
import { global } from '../utils/Global';
import { OrbAnalyticsMgr } from './manager/OrbAnalyticsMgr';
import { orbSdkHooks } from './OrbSdkHooks';

interface AdjustEvent {
  eventName: string;
  token: string;
  isUnique: boolean;
}

// Event tokens of the installation's attribution account.
const EVENTS: [string, string][] = [
  ['Com_First_Game_Start', 'q3kx7a'],
  ['Com_First_Game_Complete', 'h8d2mf'],
  ['Com_2nd_Game_Start', 'v1n6tz'],
  ['Com_2nd_Game_Complete', 'c4r9we'],
  ['Com_3rd_Game_Start', 'y7p0sb'],
  ['Com_3rd_Game_Complete', 'm2j5ug'],
  ['Com_5th_Game_Complete', 'e6w1lk'],
  ['Com_10th_Game_Complete', 'a9t3qo'],
  ['Com_20th_Game_Complete', 'r0f8xd'],
  ['Com_First_Int_Imp', 'n5b2hy'],
  ['Com_2nd_Int_Imp', 'k7c4zi'],
  ['Com_3rd_Int_Imp', 'g1s9pv'],
  ['Com_5th_Int_Imp', 'u3m6ar'],
  ['Com_First_Reward', 'x8l0ej'],
  ['Com_4th_Reward', 'b2q7nw'],
  ['Com_8th_Reward', 'o4y1ct'],
  ['Com_16th_Reward', 'i6h5gm'],
  ['Com_CMP_False', 'w9e3fs'],
  ['Com_CMP_True', 'z0u8kd'],
];

const INTER_MILESTONES: Record<number, string> = {
  1: 'Com_First_Int_Imp',
  2: 'Com_2nd_Int_Imp',
  3: 'Com_3rd_Int_Imp',
  5: 'Com_5th_Int_Imp',
};
const REWARD_MILESTONES: Record<number, string> = {
  1: 'Com_First_Reward',
  4: 'Com_4th_Reward',
  8: 'Com_8th_Reward',
  16: 'Com_16th_Reward',
};

export class AdjustMgr {
  readonly TAG = 'ORBSDK AdjustMgr' + '-'.repeat(13) + '>';
  readonly _events: AdjustEvent[] = EVENTS.map(([eventName, token]) => ({ eventName, token, isUnique: true }));

  init(): void {
    console.log('初始化adjust');
    OrbAnalyticsMgr.ins.setAdjustEnabled(true);
    for (const e of this._events) this.addEvent(e.eventName, e.token);
  }

  addEvent(name: string, token: string): void {
    OrbAnalyticsMgr.ins.addAdjustEvent(name, token);
  }

  /** A configured event, once per installation; nothing on the second-store build. */
  logEvent(name: string): void {
    console.log(this.TAG + 'event name = ' + name);
    if (global.isAmazon) return;
    for (const e of this._events) {
      if (e.eventName !== name) continue;
      if (e.isUnique) {
        // Marked before sending, whatever then happens to the event.
        const storage = orbSdkHooks().storage;
        if (storage.getItem(name) !== 0) return;
        storage.setItem(name, 1);
      }
      console.log(this.TAG + 'Log Event' + '----' + '>', name);
      OrbAnalyticsMgr.ins.onEvent(name);
    }
  }

  logInterCountsEvent(): void {
    this.count('InterCounts', INTER_MILESTONES, 'logInterCountsEvent ');
  }

  logRewardCountsEvent(): void {
    this.count('RewardCounts', REWARD_MILESTONES, 'logRewardCountsEvent ');
  }

  private count(key: string, milestones: Record<number, string>, line: string): void {
    // Stored counters are text: read them as numbers before adding.
    const storage = orbSdkHooks().storage;
    const count = storage.getCount(key, 0) + 1;
    storage.setItem(key, count);
    const name = milestones[count];
    if (name) this.logEvent(name);
    console.log(this.TAG + line + count);
  }
}

export const adjustMgr = new AdjustMgr();
