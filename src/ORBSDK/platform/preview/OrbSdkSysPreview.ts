// Local preview: fixed answers, nothing happens on the device.
import { OrbSdkSysBase, type OrbShareCallback } from '../base/OrbSdkSysBase';

export class OrbSdkSysPreview extends OrbSdkSysBase {
  setScreenBrightness(): void {}
  getScreenBrightness(): number {
    return 255;
  }
  openKeepScreenOn(): void {}
  closeKeepScreenOn(): void {}
  openStore(): void {}
  openReview(): void {}
  end(): void {}
  vibrate(): void {}
  stopVibrate(): void {}
  getChannelName(): string {
    return '';
  }
  getVersionName(): string {
    return '1.0.0';
  }
  getVersionCode(): number {
    return 1;
  }
  getModel(): string {
    return '';
  }
  getBrand(): string {
    return '';
  }
  isDebugApp(): boolean {
    return true;
  }
  createShortCut(): boolean {
    return true;
  }
  override share(callback?: OrbShareCallback): void {
    callback?.(null);
  }
  override invite(callback?: OrbShareCallback): void {
    callback?.(null);
  }
  openSystemSettings(): void {}
  isNetworkAvailable(): boolean {
    return true;
  }
  getCountryCode(): string {
    return '';
  }
  getUserId(): string {
    return '';
  }
  getNetworkIp(): string {
    return '';
  }
  impactFeedback(): void {}
  notificationFeedback(): void {}
}
