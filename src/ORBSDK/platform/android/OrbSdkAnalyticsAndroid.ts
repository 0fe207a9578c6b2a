/*
 * Sends analytics events and reporting settings to Java services over the static-method bridge.
 * The event methods differ in the service they name and share one path: the parameters become JSON
 * text, and sendEvent passes the name and that text to the service's onEvent. Consent, reset and
 * the earnings percentages bypass that path and call their service directly. No state is kept here
 * and no result comes back.
 */
import { OrbSdkAnalyticsBase, type AnalyticsParams } from '../base/OrbSdkAnalyticsBase';
import { OrbBridgeUtils } from '../../utils/OrbBridgeUtils';

const PKG = 'com/orbgame/orbsdk/service/';
const EVENT_SIG = '(Ljava/lang/String;Ljava/lang/String;)V';
/**
 * Missing parameters give an empty text, since JSON.stringify would return undefined for them. An
 * empty object is truthy and becomes "{}", while { level: 3 } becomes {"level":3}.
 */
const paramText = (p: AnalyticsParams): string => (p ? JSON.stringify(p) : '');

/** One event to a channel's service: its name (or token) and the parameters' JSON text. */
function sendEvent(service: string, name: string, params: AnalyticsParams): void {
  // The signature names two strings and a void result, so every service sent to here must offer
  // onEvent in that form.
  OrbBridgeUtils.callJavaStaticMethod(PKG + service, 'onEvent', EVENT_SIG, name, paramText(params));
}

export class OrbSdkAnalyticsAndroid extends OrbSdkAnalyticsBase {
  override resetFirebaseAnalyticsData(): void {
    OrbBridgeUtils.callJavaStaticMethod(PKG + 'FirebaseAnalyticsService', 'resetAnalyticsData', '()V');
  }
  override onFirebaseEvent(name: string, params?: AnalyticsParams): void {
    sendEvent('FirebaseAnalyticsService', name, params);
  }
  override onAppsFlyerEvent(name: string, params?: AnalyticsParams): void {
    sendEvent('AppsFlyerService', name, params);
  }
  override onAdjustEvent(token: string, params?: AnalyticsParams): void {
    sendEvent('AdjustService', token, params);
  }
  override onGameAnalyticsEvent(name: string, params?: AnalyticsParams): void {
    sendEvent('GameAnalyticsService', name, params);
  }
  override onFacebookEvent(name: string, params?: AnalyticsParams): void {
    sendEvent('FacebookAnalyticsService', name, params);
  }
  override setUserConsent(consent: boolean): void {
    OrbBridgeUtils.callJavaStaticMethod(PKG + 'AnalyticsService', 'setUserConsent', '(Z)V', consent);
  }
  override setAdjustReportEarningsPercent(percent: number): void {
    // F is Java's 32-bit float, so a fraction such as 0.1 arrives slightly rounded.
    OrbBridgeUtils.callJavaStaticMethod(PKG + 'AdjustService', 'setReportEarningsPercent', '(F)V', percent);
  }
  override setFirebaseReportEarningsPercent(percent: number): void {
    OrbBridgeUtils.callJavaStaticMethod(PKG + 'FirebaseAnalyticsService', 'setReportEarningsPercent', '(F)V', percent);
  }
}
