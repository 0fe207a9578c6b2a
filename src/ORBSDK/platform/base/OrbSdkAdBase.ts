// Ad network start adapters: start a network's SDK for the ad manager and record which networks have
// reported their start. Off a device there is no SDK to start, so the adapter answers itself.
import { OrbSdkEvents } from '../../OrbSdkEvents';
import { OrbSdkTriggerEventCallback } from '../../OrbSdkUtils';
import { OrbSdkLogger } from '../../utils/OrbSdkLogger';
import { orbAdTimer, type OrbSdkAdPlatformType } from './ad/OrbAdBase';

export abstract class OrbSdkAdBase {
  _readyMap = new Map<OrbSdkAdPlatformType, boolean>();

  // Native code may report the type as a numeric text; it names the same network.
  isReady(adPlatformType: OrbSdkAdPlatformType): boolean {
    return this._readyMap.get(Number(adPlatformType)) === true;
  }

  onReady(adPlatformType: OrbSdkAdPlatformType): void {
    this._readyMap.set(Number(adPlatformType), true);
  }

  showAdMediationDubugger(_type?: number): void {}

  /** The answer always comes later, as the start event carrying the network's type. */
  abstract initAdSdk(adPlatformType: OrbSdkAdPlatformType, hasConsent: boolean): void;

  /** The in-process answer: log the request, then report the start 1 ms later, never inside the call. */
  protected _startInProcess(tag: string, adPlatformType: OrbSdkAdPlatformType, hasConsent: boolean): void {
    OrbSdkLogger.info(tag, `初始化广告SDK type:${adPlatformType} hasConsent:${hasConsent ? 'true' : 'false'}`);
    orbAdTimer(() => OrbSdkTriggerEventCallback(OrbSdkEvents.OnAdsSdkInitializationCompleted, adPlatformType), 1);
  }
}
