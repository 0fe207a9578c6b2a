// What the full-screen units (interstitial, app-open, rewarded video, rewarded interstitial) share:
// the road of each operation per platform, the Facebook and Plumix page flows, and the reward flag.
import { OrbSdkPlatform } from '../../../OrbSdkEvents';
import OrbSdkPlumix from '../../plumix/OrbSdkPlumix';
import {
  OrbAdBase,
  OrbAdFacebookAdapter,
  isNativePlatform,
  orbAdErrorMessage,
  orbAdPageCall,
  orbAdTimer,
  type OrbAdUnitKind,
} from './OrbAdBase';

/** How long a failed Facebook load waits before the next attempt. */
export const OrbAdFacebookRetryMs = 5000;

export interface OrbFullScreenKind extends OrbAdUnitKind {
  /** The Facebook page's ad object and its failures; none: the page is treated like the local preview. */
  facebook?: {
    getter: 'getInterstitialAdAsync' | 'getRewardedVideoAsync' | 'getRewardedInterstitialAsync';
    notLoaded: string;
    /** A show failing after it started reports the failure before the close (else the close first). */
    failureFirst: boolean;
  };
  /** The portal's video; none: the portal page is treated like the local preview. */
  plumix?: { prefix: string; fullscreen: boolean; isRewarded: boolean };
}

interface FbAd {
  loadAsync(): Promise<unknown>;
  showAsync(): Promise<unknown>;
}

interface PlumixResult {
  isFinished?(): boolean;
}

const fbPage = (): any => (globalThis as { FBInstant?: unknown }).FBInstant;

export abstract class OrbFullScreenAd extends OrbAdBase {
  protected abstract override readonly kind: OrbFullScreenKind;
  _fbAdatper: OrbAdFacebookAdapter | undefined = undefined;
  private _cancelRetry: (() => void) | null = null;

  init(params?: object | null): void {
    const p = this._platform();
    if (p === OrbSdkPlatform.FaceBook && this.kind.facebook) this._fbAdatper = new OrbAdFacebookAdapter();
    this._initNative(p, params);
  }

  load(): void {
    const p = this._platform();
    if (isNativePlatform(p)) this._callNative(p, 'load');
    else if (p === OrbSdkPlatform.FaceBook && this.kind.facebook) void this._facebookLoad();
    else if (p !== undefined) this._simulatedLoad();
  }

  show(placement = ''): void {
    const p = this._platform();
    if (isNativePlatform(p)) this._callNative(p, 'show', placement);
    else if (p === OrbSdkPlatform.FaceBook && this.kind.facebook) this._facebookShow();
    else if (p === OrbSdkPlatform.Plumix && this.kind.plumix) this._plumixShow(placement);
    else if (p !== undefined) this._localShow();
  }

  override isReady(): boolean {
    const p = this._platform();
    if (p === OrbSdkPlatform.Plumix && this.kind.plumix) return OrbSdkPlumix?.videoAdsCooldown?.() === 0;
    return this._readyOn(p);
  }

  remove(): void {
    const p = this._platform();
    if (isNativePlatform(p)) this._callNative(p, 'remove');
    else if (p === OrbSdkPlatform.FaceBook && this.kind.facebook) {
      this._fbAdatper?.getItem(this.adUnitId);
      // A removed unit stops asking the page for ads.
      this._cancelRetry?.();
      this._cancelRetry = null;
    }
  }

  onFailedToShow(code: number, message: string): void {
    this._print(`展示${this.kind.word}失败:id=`, code, message);
    this._showListener?.onFailedToShow?.(this.adId, { code, message });
  }

  /** Show, the reward where the kind has one, close, then a fresh load: all before `show` returns. */
  private _localShow(): void {
    this._raise(this.kind.show);
    if (this.kind.reward) this._raise(this.kind.reward);
    this._raise(this.kind.close);
    this.load();
  }

  private _plumixShow(placement: string): void {
    const cfg = this.kind.plumix!;
    let started = false;
    let ended = false;
    let held: PlumixResult | undefined;
    const end = (result: PlumixResult | undefined) => {
      if (this.kind.reward && result?.isFinished?.() === true) this._raise(this.kind.reward);
      this._raise(this.kind.close);
      this.load();
    };
    const completeCallback = (result?: PlumixResult) => {
      // The portal ends a video once; an end reported before the show itself waits for it.
      if (ended) return;
      ended = true;
      if (started) end(result);
      else held = result ?? {};
    };
    try {
      OrbSdkPlumix.displayVideoAd({
        completeCallback,
        placementId: cfg.prefix + placement,
        fullscreen: cfg.fullscreen,
        isRewarded: cfg.isRewarded,
      });
    } catch (e) {
      ended = true;
      this._raiseFail(this.kind.failedToShow!, orbAdErrorMessage(e));
      return;
    }
    started = true;
    this._raise(this.kind.show);
    if (held) end(held);
  }

  private async _facebookLoad(): Promise<void> {
    if (this._isLoading) return;
    this._isLoading = true;
    const { getter } = this.kind.facebook!;
    const key = this.adUnitId;
    let ad: FbAd;
    try {
      ad = (await fbPage()[getter](key)) as FbAd;
    } catch (e) {
      this._raiseFail(this.kind.loadFail, orbAdErrorMessage(e));
      return;
    }
    try {
      await ad.loadAsync();
    } catch (e) {
      this._raiseFail(this.kind.loadFail, orbAdErrorMessage(e));
      this._cancelRetry = orbAdTimer(() => {
        this._cancelRetry = null;
        this.load();
      }, OrbAdFacebookRetryMs);
      return;
    }
    this._fbAdatper ??= new OrbAdFacebookAdapter();
    this._fbAdatper.pushItem(key, ad);
    this._raise(this.kind.loaded);
  }

  private _facebookShow(): void {
    const { notLoaded, failureFirst } = this.kind.facebook!;
    const ad = this._fbAdatper?.getItem(this.adUnitId) as FbAd | undefined;
    if (!ad) {
      this._raiseFail(this.kind.failedToShow!, notLoaded);
      this.load();
      return;
    }
    const shown = orbAdPageCall(() => ad.showAsync());
    this._raise(this.kind.show);
    shown.then(
      () => {
        if (this.kind.reward) this._raise(this.kind.reward);
        this._raise(this.kind.close);
        this.load();
      },
      (e: unknown) => {
        const message = orbAdErrorMessage(e);
        if (failureFirst) this._raiseFail(this.kind.failedToShow!, message);
        this._raise(this.kind.close);
        if (!failureFirst) this._raiseFail(this.kind.failedToShow!, message);
        this.load();
      },
    );
  }
}

/** The rewarded units: a reward notice since the last show, failure or close is carried to the close. */
export abstract class OrbRewardedAd extends OrbFullScreenAd {
  _rewarded = false;

  override onShow(): void {
    this._rewarded = false;
    super.onShow();
  }

  override onFailedToShow(code: number, message: string): void {
    this._rewarded = false;
    super.onFailedToShow(code, message);
  }

  override onClose(): void {
    this._print(`关闭${this.kind.word}:id=`);
    const rewarded = this._rewarded;
    this._rewarded = false;
    this._showListener?.onClose?.(this.adId, rewarded);
  }

  onRewarded(): void {
    this._rewarded = true;
    this._print(`${this.kind.word}奖励:id=`);
    this._showListener?.onRewarded?.(this.adId);
  }
}
