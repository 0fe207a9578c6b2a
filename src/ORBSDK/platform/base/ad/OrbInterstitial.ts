// The interstitial unit, and the cool-down strategy that holds interstitials back for a while after
// an interstitial or a rewarded video closed or the app came back to the foreground.
import { OrbSdkEvents } from '../../../OrbSdkEvents';
import { OrbSdkRegistEventCallback, OrbSdkUnregistEventCallback } from '../../../OrbSdkUtils';
import { OrbGameUtils } from '../../../utils/OrbGameUtils';
import { OrbSdkLogger } from '../../../utils/OrbSdkLogger';
import { orbAdEventsOf } from './OrbAdBase';
import { OrbFullScreenAd, type OrbFullScreenKind } from './OrbFullScreenAd';

const E = OrbSdkEvents;

export const OrbInterstitialKind: OrbFullScreenKind = {
  androidClass: 'com/orbgame/orbsdk/service/InterstitialService',
  iosClass: 'InterstitialService',
  word: '插屏',
  ...orbAdEventsOf('Interstitial'),
  facebook: {
    getter: 'getInterstitialAdAsync',
    notLoaded: "interstitialAd hasn't loaded yet",
    failureFirst: false,
  },
  plumix: { prefix: 'int_', fullscreen: false, isRewarded: false },
};

export class OrbInterstitial extends OrbFullScreenAd {
  protected readonly kind = OrbInterstitialKind;
}

/** Cool-down lengths in milliseconds, by the moment they start at. */
export const OrbInterstitialStrategyCD = {
  INT_TO_INT: 30000,
  RV_TO_INT: 30000,
  GAMESHOW_TO_INT: 30000,
};

/**
 * The clock of the cool-down deadlines: monotonic milliseconds, so that changing the device's time
 * neither holds interstitials back for days nor lifts a cool-down. Tests put the virtual clock here.
 */
export const orbInterstitialStrategyClock = {
  now: (): number => performance.now(),
};

export class OrbInterstitialStrategy {
  _int_to_int_cd = 0;
  _rv_to_int_cd = 0;
  _gameshow_to_int_cd = 0;

  private readonly _onGameShowFn = () => this._onGameShow();
  private readonly _onRewardVideoCloseFn = () => this._onRewardVideoClose();
  private readonly _onInterstitialCloseFn = () => this._onInterstitialClose();

  constructor() {
    OrbGameUtils.registGameOnShow(this._onGameShowFn);
    OrbSdkRegistEventCallback(E.OnRewardVideoClose, this._onRewardVideoCloseFn);
    OrbSdkRegistEventCallback(E.OnInterstitialClose, this._onInterstitialCloseFn);
  }

  isInCD(): boolean {
    const now = orbInterstitialStrategyClock.now();
    const held: [string, number][] = [
      ['int_to_int_cd', this._int_to_int_cd],
      ['rv_to_int_cd', this._rv_to_int_cd],
      ['gameshow_to_int_cd', this._gameshow_to_int_cd],
    ];
    for (const [name, deadline] of held) {
      if (deadline > now) OrbSdkLogger.log(`插屏广告CD中: ${name}=${deadline}, now=${now}`);
    }
    return now < Math.max(this._int_to_int_cd, this._rv_to_int_cd, this._gameshow_to_int_cd);
  }

  destroy(): void {
    OrbGameUtils.unregistGameOnShow(this._onGameShowFn);
    OrbSdkUnregistEventCallback(E.OnRewardVideoClose, this._onRewardVideoCloseFn);
    OrbSdkUnregistEventCallback(E.OnInterstitialClose, this._onInterstitialCloseFn);
  }

  _onGameShow(): void {
    this._gameshow_to_int_cd = orbInterstitialStrategyClock.now() + OrbInterstitialStrategyCD.GAMESHOW_TO_INT;
  }

  _onRewardVideoClose(): void {
    this._rv_to_int_cd = orbInterstitialStrategyClock.now() + OrbInterstitialStrategyCD.RV_TO_INT;
  }

  _onInterstitialClose(): void {
    this._int_to_int_cd = orbInterstitialStrategyClock.now() + OrbInterstitialStrategyCD.INT_TO_INT;
  }
}
