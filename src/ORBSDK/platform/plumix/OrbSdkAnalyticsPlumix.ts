import { OrbSdkAnalyticsBase, type AnalyticsParams } from '../base/OrbSdkAnalyticsBase';
import OrbSdkPlumix from './OrbSdkPlumix';

export class OrbSdkAnalyticsPlumix extends OrbSdkAnalyticsBase {
  override onSelfPlatformEvent(name: string, params?: AnalyticsParams): void {
    OrbSdkPlumix.gameProgress(name, params);
  }
}
