// Local preview: sends nothing, one line per event.
import { OrbSdkAnalyticsBase } from '../base/OrbSdkAnalyticsBase';
import { OrbSdkLogger } from '../../utils/OrbSdkLogger';

const TAG = 'OrbSdkAnalyticsPreview';

export class OrbSdkAnalyticsPreview extends OrbSdkAnalyticsBase {
  override onFirebaseEvent(name: string): void {
    OrbSdkLogger.info(TAG, 'Firebase上报 eventName:' + name);
  }
  override onAppsFlyerEvent(name: string): void {
    OrbSdkLogger.info(TAG, 'AF上报 eventName:' + name);
  }
  override onAdjustEvent(token: string): void {
    OrbSdkLogger.info(TAG, 'Adjust上报 eventToken:' + token);
  }
  override onGameAnalyticsEvent(name: string): void {
    OrbSdkLogger.info(TAG, 'GA上报 eventName:' + name);
  }
}
