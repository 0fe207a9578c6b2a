// The banner unit: a strip at the top or the bottom of the screen, beside the game. It has no failure
// to show; on the Facebook page one call loads and shows it, so its loading is imitated there too.
import { OrbSdkEvents, OrbSdkPlatform } from '../../../OrbSdkEvents';
import { OrbBridgeUtils } from '../../../utils/OrbBridgeUtils';
import { OrbPlatformUtils } from '../../../utils/OrbPlatformUtils';
import {
  OrbAdBase,
  OrbBannerPosition,
  isNativePlatform,
  orbAdErrorMessage,
  orbAdEventsOf,
  orbAdPageCall,
  type OrbAdUnitKind,
} from './OrbAdBase';

const E = OrbSdkEvents;

export const OrbBannerKind: OrbAdUnitKind = {
  androidClass: 'com/orbgame/orbsdk/service/BannerService',
  iosClass: 'BannerService',
  word: '横幅',
  ...orbAdEventsOf('Banner'),
};

/** The banner height off a device. */
export const OrbBannerDefaultHeight = 90;

const fbPage = (): any => (globalThis as { FBInstant?: unknown }).FBInstant;

export class OrbBanner extends OrbAdBase {
  protected readonly kind = OrbBannerKind;

  init(params?: object | null): void {
    this._initNative(this._platform(), params);
  }

  load(): void {
    const p = this._platform();
    if (isNativePlatform(p)) this._callNative(p, 'load');
    else if (p !== undefined) this._simulatedLoad();
  }

  /** `placement` reaches the iOS service only. */
  show(position?: OrbBannerPosition, placement = ''): void {
    const p = this._platform();
    const where = position === OrbBannerPosition.Top ? 'TOP' : 'BOTTOM';
    if (p === OrbSdkPlatform.Android) {
      OrbBridgeUtils.callJavaStaticMethod(
        this.kind.androidClass,
        'showWithPosition',
        '(ILjava/lang/String;Ljava/lang/String;)V',
        this.adPlatformType,
        this.adId,
        where,
      );
    } else if (p === OrbSdkPlatform.Ios) {
      OrbBridgeUtils.callOCStaticMethod(
        this.kind.iosClass,
        'showWithPosition:adId:position:placement:',
        this.adPlatformType,
        this.adId,
        where,
        placement,
      );
    } else if (p === OrbSdkPlatform.FaceBook) {
      this._facebookShow(where.toLowerCase());
    } else if (p !== undefined) {
      this._raise(E.OnBannerShow);
      this.load();
    }
  }

  /** On the in-process platforms there is no strip to take away, so nothing is reported either. */
  hide(): void {
    const p = this._platform();
    if (isNativePlatform(p)) this._callNative(p, 'hide');
    else if (p === OrbSdkPlatform.FaceBook) {
      orbAdPageCall(() => fbPage().hideBannerAdAsync()).then(
        () => this._raise(E.OnBannerClose),
        () => {},
      );
    }
  }

  stopAutoRefresh(): void {
    const p = this._platform();
    if (isNativePlatform(p)) this._callNative(p, 'stopAutoRefresh');
  }

  startAutoRefresh(): void {
    const p = this._platform();
    if (isNativePlatform(p)) this._callNative(p, 'startAutoRefresh');
  }

  remove(): void {
    const p = this._platform();
    if (isNativePlatform(p)) this._callNative(p, 'remove');
  }

  reload(): void {
    const p = this._platform();
    if (isNativePlatform(p)) this._callNative(p, 'reload');
    else if (p !== undefined) this.load();
  }

  override isReady(): boolean {
    return this._readyOn(this._platform());
  }

  /** Needs no unit and no configuration. */
  static getBannerHeight(): number {
    const p = OrbPlatformUtils.getSdkPlatform();
    if (p === OrbSdkPlatform.Android) {
      return OrbBridgeUtils.callJavaStaticMethod(OrbBannerKind.androidClass, 'getAdHeight', '()I') as number;
    }
    if (p === OrbSdkPlatform.Ios)
      return OrbBridgeUtils.callOCStaticMethod(OrbBannerKind.iosClass, 'getAdHeight') as number;
    return OrbBannerDefaultHeight;
  }

  private _facebookShow(position: string): void {
    orbAdPageCall(() => fbPage().loadBannerAdAsync(this.adUnitId, position)).then(
      () => {
        this._raise(E.OnBannerShow);
        this.load();
      },
      (e: unknown) => this._raiseFail(E.OnBannerLoadFail, orbAdErrorMessage(e)),
    );
  }
}
