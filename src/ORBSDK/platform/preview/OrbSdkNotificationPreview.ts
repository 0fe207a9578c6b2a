import { OrbSdkNotificationBase } from '../base/OrbSdkNotificationBase';

export class OrbSdkNotificationPreview extends OrbSdkNotificationBase {
  isSupport(): boolean {
    return true;
  }
  hasNotificationPermission(): boolean {
    return true;
  }
}
