// Analytics adapter base: every channel operation does nothing unless a platform adapter sends it.
export type AnalyticsParams = Record<string, unknown> | undefined;

/**
 * Concrete rather than abstract, so a platform overrides just the channels it has and callers may
 * use any of them without a check. The methods return nothing, so a caller cannot tell an event
 * that was dropped from one that was sent.
 */
export class OrbSdkAnalyticsBase {
  resetFirebaseAnalyticsData(): void {}
  onFirebaseEvent(_name: string, _params?: AnalyticsParams): void {}
  onAppsFlyerEvent(_name: string, _params?: AnalyticsParams): void {}
  onAdjustEvent(_token: string, _params?: AnalyticsParams): void {}
  onGameAnalyticsEvent(_name: string, _params?: AnalyticsParams): void {}
  onSelfPlatformEvent(_name: string, _params?: AnalyticsParams): void {}
  onFacebookEvent(_name: string, _params?: AnalyticsParams): void {}
  setUserConsent(_consent: boolean): void {}
  setFacebookAdvertiserTrackingAuthorizationStatus(_status: number): void {}
  setAdjustReportEarningsPercent(_percent: number): void {}
  setFirebaseReportEarningsPercent(_percent: number): void {}
}
