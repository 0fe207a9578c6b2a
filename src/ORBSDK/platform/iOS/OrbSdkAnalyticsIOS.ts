/*
 * Forwards analytics events and reporting settings to the native iOS services, one static bridge
 * call per method, with nothing returned to the caller. Firebase and Facebook events carry their
 * parameters as JSON text made by `encodeParams`. AppsFlyer, Adjust and GameAnalytics events carry
 * only a name or token.
 */
import { OrbSdkAnalyticsBase, type AnalyticsParams } from '../base/OrbSdkAnalyticsBase';
import { OrbBridgeUtils } from '../../utils/OrbBridgeUtils';

export class OrbSdkAnalyticsIOS extends OrbSdkAnalyticsBase {
  /**
   * Missing parameters become an empty string, while { level: 3 } becomes {"level":3}.
   */
  encodeParams(params?: AnalyticsParams): string {
    if (!params) return '';
    try {
      return JSON.stringify(params);
    } catch {
      // `JSON.stringify` throws on circular data or a BigInt; the event is then still sent, just
      // without its parameters.
      return '';
    }
  }
  override resetFirebaseAnalyticsData(): void {
    OrbBridgeUtils.callOCStaticMethod('FirebaseService', 'resetAnalyticsData');
  }
  override onFirebaseEvent(name: string, params?: AnalyticsParams): void {
    OrbBridgeUtils.callOCStaticMethod('FirebaseService', 'logEvent:params:', name, this.encodeParams(params));
  }
  override onAppsFlyerEvent(name: string): void {
    // The selector takes two arguments, so the empty string fills the `params:` slot.
    OrbBridgeUtils.callOCStaticMethod('AppsFlyerService', 'logEvent:params:', name, '');
  }
  override onAdjustEvent(token: string): void {
    OrbBridgeUtils.callOCStaticMethod('AdjustService', 'logEvent:params:', token, '');
  }
  override onGameAnalyticsEvent(name: string): void {
    OrbBridgeUtils.callOCStaticMethod('GameAnalyticsService', 'logEvent:params:', name, '');
  }
  override onFacebookEvent(name: string, params?: AnalyticsParams): void {
    OrbBridgeUtils.callOCStaticMethod('FacebookService', 'logEvent:params:', name, this.encodeParams(params));
  }
  override setFacebookAdvertiserTrackingAuthorizationStatus(status: number): void {
    OrbBridgeUtils.callOCStaticMethod('FacebookService', 'setAdvertisingTrackingStatus:', status);
  }
  override setAdjustReportEarningsPercent(percent: number): void {
    OrbBridgeUtils.callOCStaticMethod('AdjustService', 'setReportEarningsPercent:', percent);
  }
  override setFirebaseReportEarningsPercent(percent: number): void {
    OrbBridgeUtils.callOCStaticMethod('FirebaseService', 'setReportEarningsPercent:', percent);
  }
}
