// Facebook Instant Games page: only the GameAnalytics page function and the page's own events send.
import { OrbSdkAnalyticsBase } from '../base/OrbSdkAnalyticsBase';

export class OrbSdkAnalyticsFacebook extends OrbSdkAnalyticsBase {
  override onGameAnalyticsEvent(name: string): void {
    const ga = (globalThis as { GameAnalytics?: unknown }).GameAnalytics;
    if (typeof ga === 'function') ga('addDesignEvent', name);
  }
  override onSelfPlatformEvent(name: string): void {
    (globalThis as any).FBInstant.logEvent(name);
  }
}
