import { OrbSdkAnalyticsBase, type AnalyticsParams } from '../base/OrbSdkAnalyticsBase';
import { OrbBridgeUtils } from '../../utils/OrbBridgeUtils';

const PKG = 'com/orbgame/orbsdk/service/';
const EVENT_SIG = '(Ljava/lang/String;Ljava/lang/String;)V';
const paramText = (p: AnalyticsParams): string => (p ? JSON.stringify(p) : '');

export class OrbSdkAnalyticsAndroid extends OrbSdkAnalyticsBase {
  override resetFirebaseAnalyticsData(): void {
    OrbBridgeUtils.callJavaStaticMethod(PKG + 'FirebaseAnalyticsService', 'resetAnalyticsData', '()V');
  }
  override onFirebaseEvent(name: string, params?: AnalyticsParams): void {
    OrbBridgeUtils.callJavaStaticMethod(
      PKG + 'FirebaseAnalyticsService',
      'onEvent',
      EVENT_SIG,
      name,
      paramText(params),
    );
  }
  override onAppsFlyerEvent(name: string, params?: AnalyticsParams): void {
    OrbBridgeUtils.callJavaStaticMethod(PKG + 'AppsFlyerService', 'onEvent', EVENT_SIG, name, paramText(params));
  }
  override onAdjustEvent(token: string, params?: AnalyticsParams): void {
    OrbBridgeUtils.callJavaStaticMethod(PKG + 'AdjustService', 'onEvent', EVENT_SIG, token, paramText(params));
  }
  override onGameAnalyticsEvent(name: string, params?: AnalyticsParams): void {
    OrbBridgeUtils.callJavaStaticMethod(PKG + 'GameAnalyticsService', 'onEvent', EVENT_SIG, name, paramText(params));
  }
  override onFacebookEvent(name: string, params?: AnalyticsParams): void {
    OrbBridgeUtils.callJavaStaticMethod(
      PKG + 'FacebookAnalyticsService',
      'onEvent',
      EVENT_SIG,
      name,
      paramText(params),
    );
  }
  override setUserConsent(consent: boolean): void {
    OrbBridgeUtils.callJavaStaticMethod(PKG + 'AnalyticsService', 'setUserConsent', '(Z)V', consent);
  }
  override setAdjustReportEarningsPercent(percent: number): void {
    OrbBridgeUtils.callJavaStaticMethod(PKG + 'AdjustService', 'setReportEarningsPercent', '(F)V', percent);
  }
  override setFirebaseReportEarningsPercent(percent: number): void {
    OrbBridgeUtils.callJavaStaticMethod(PKG + 'FirebaseAnalyticsService', 'setReportEarningsPercent', '(F)V', percent);
  }
}
