// How an ad event reaches its unit: each event's log line, the kind of unit it is for and the unit's
// handler. The ad manager registers these routes once and looks the ad id up in its map of that kind.
import { OrbSdkEvents } from '../../../OrbSdkEvents';
import { OrbSdkRegistEventCallback } from '../../../OrbSdkUtils';
import { OrbSdkLogger } from '../../../utils/OrbSdkLogger';
import { OrbAdType } from './OrbAdBase';

const TAG = 'OrbAdMgr';

export type OrbAdHandlerName =
  'onLoaded' | 'onLoadFail' | 'onShow' | 'onFailedToShow' | 'onClose' | 'onClick' | 'onRewarded' | 'onPaid';

/** What a route needs of a unit: the handlers of its events. */
export type OrbAdRouted = Partial<Record<OrbAdHandlerName, (code?: number, message?: string) => void>>;

interface Route {
  event: OrbSdkEvents;
  type: OrbAdType;
  handler: OrbAdHandlerName;
  log: string;
}

const E = OrbSdkEvents;
const T = OrbAdType;

/** The unit events in the order the manager registers them, with their log texts. */
export const OrbAdEventRoutes: readonly Route[] = [
  [E.OnRewardVideoLoaded, T.RewardedAd, 'onLoaded', '[RewardVideoAd] load success adId: '],
  [E.OnRewardVideoLoadFail, T.RewardedAd, 'onLoadFail', '[RewardVideoAd] load fail adId: '],
  [E.OnRewardVideoShow, T.RewardedAd, 'onShow', '[RewardVideoAd] show success adId: '],
  [E.OnRewardVideoPlayFailed, T.RewardedAd, 'onFailedToShow', '[RewardVideoAd] show fail adId: '],
  [E.OnRewardVideoClose, T.RewardedAd, 'onClose', '[RewardVideoAd] close adId: '],
  [E.OnRewardVideoClick, T.RewardedAd, 'onClick', '[RewardVideoAd] cick adId: '],
  [E.OnRewardVideoReward, T.RewardedAd, 'onRewarded', '[RewardVideoAd] reward adId: '],
  [E.OnRewardVideoPaid, T.RewardedAd, 'onPaid', '[RewardVideoAd] paid adId: '],
  [E.OnBannerLoaded, T.Banner, 'onLoaded', '[BannerAd] loaded adId: '],
  [E.OnBannerLoadFail, T.Banner, 'onLoadFail', '[BannerAd] load fail adId: '],
  [E.OnBannerShow, T.Banner, 'onShow', '[BannerAd] show adId: '],
  [E.OnBannerClose, T.Banner, 'onClose', '[BannerAd] close adId: '],
  [E.OnBannerClick, T.Banner, 'onClick', '[BannerAd] click adId: '],
  [E.OnBannerPaid, T.Banner, 'onPaid', '[BannerAd] paid adId: '],
  [E.OnInterstitialLoaded, T.InterstitialAd, 'onLoaded', '[InterstitialAd] loaded adId: '],
  [E.OnInterstitialLoadFail, T.InterstitialAd, 'onLoadFail', '[InterstitialAd] load fail adId: '],
  [E.OnInterstitialShow, T.InterstitialAd, 'onShow', '[InterstitialAd] show adId: '],
  [E.OnInterstitialFailedToShow, T.InterstitialAd, 'onFailedToShow', '[InterstitialAd] show fail adId: '],
  [E.OnInterstitialClose, T.InterstitialAd, 'onClose', '[InterstitialAd] close adId: '],
  [E.OnInterstitialClick, T.InterstitialAd, 'onClick', '[InterstitialAd] click adId: '],
  [E.OnInterstitialPaid, T.InterstitialAd, 'onPaid', '[InterstitialAd] paid adId: '],
  [E.OnOpenAdLoaded, T.AppOpenAd, 'onLoaded', '[OpenAd] loaded adId: '],
  [E.OnOpenAdLoadFail, T.AppOpenAd, 'onLoadFail', '[OpenAd] load fail adId: '],
  [E.OnOpenAdShow, T.AppOpenAd, 'onShow', '[OpenAd] show adId: '],
  [E.OnOpenAdFailedToShow, T.AppOpenAd, 'onFailedToShow', '[OpenAd] show fail adId: '],
  [E.OnOpenAdClose, T.AppOpenAd, 'onClose', '[OpenAd] close adId: '],
  [E.OnOpenAdClick, T.AppOpenAd, 'onClick', '[OpenAd] click adId: '],
  [E.OnOpenAdPaid, T.AppOpenAd, 'onPaid', '[OpenAd] paid adId: '],
  [E.OnRewardInterstitialLoaded, T.RewardedInterstitial, 'onLoaded', '[RewardInterstitial] load success adId: '],
  [E.OnRewardInterstitialLoadFail, T.RewardedInterstitial, 'onLoadFail', '[RewardInterstitial] load fail adId: '],
  [E.OnRewardInterstitialShow, T.RewardedInterstitial, 'onShow', '[RewardInterstitial] show success adId: '],
  [E.OnRewardInterstitialPlayFailed, T.RewardedInterstitial, 'onFailedToShow', '[RewardInterstitial] show fail adId: '],
  [E.OnRewardInterstitialClose, T.RewardedInterstitial, 'onClose', '[RewardInterstitial] close adId: '],
  [E.OnRewardInterstitialClick, T.RewardedInterstitial, 'onClick', '[RewardInterstitial] cick adId: '],
  [E.OnRewardInterstitialReward, T.RewardedInterstitial, 'onRewarded', '[RewardInterstitial] reward adId: '],
  [E.OnRewardInterstitialPaid, T.RewardedInterstitial, 'onPaid', '[RewardInterstitial] paid adId: '],
].map(([event, type, handler, log]) => ({ event, type, handler, log }) as Route);

const UNREADABLE = 'unreadable callback text';

const isFailure = (h: OrbAdHandlerName) => h === 'onLoadFail' || h === 'onFailedToShow';

/** The message of a failure text; null when the text is not the JSON of a record. */
function failureMessage(text: unknown): string | undefined | null {
  if (text === undefined || text === null || text === '') return undefined;
  try {
    const r: unknown = JSON.parse(String(text));
    if (r === null || typeof r !== 'object') return r === null ? undefined : null;
    const m = (r as { message?: unknown }).message;
    return m === undefined ? undefined : String(m);
  } catch {
    return null;
  }
}

/**
 * Registers one lasting listener per unit event. Each logs its line, then hands the event to the unit
 * of that kind with the ad id; an event for an ad id with no unit is logged and dropped. The code
 * handed on is always -1.
 */
export function registerOrbAdEventRoutes(unitOf: (type: OrbAdType, adId: string) => OrbAdRouted | undefined): void {
  for (const r of OrbAdEventRoutes) {
    OrbSdkRegistEventCallback(r.event, (adId: unknown, text?: unknown) => {
      const id = String(adId);
      let message: string | undefined;
      if (isFailure(r.handler)) {
        const m = failureMessage(text);
        // A failure stays a failure even when its text is unreadable, so that its caller still hears of it.
        if (m === null) OrbSdkLogger.error(TAG, r.log + id, 'failure text does not parse:', text);
        message = m === null ? UNREADABLE : m;
        OrbSdkLogger.error(TAG, r.log + id, message);
      } else {
        OrbSdkLogger.info(TAG, r.log + id);
      }
      const unit = unitOf(r.type, id);
      if (!unit) {
        OrbSdkLogger.warn(TAG, 'no ad unit with this id, event dropped:', r.event, id);
        return;
      }
      unit[r.handler]?.(-1, message);
    });
  }
}
