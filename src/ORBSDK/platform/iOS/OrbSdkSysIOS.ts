import {
  OrbSdkSysNativeBase,
  type UIImpactFeedbackStyle,
  type UINotificationFeedbackType,
} from '../base/OrbSdkSysBase';
import { OrbBridgeUtils } from '../../utils/OrbBridgeUtils';
import { OrbSdkLogger } from '../../utils/OrbSdkLogger';
import type { NativeValue } from '../../../native';

const call = (selector: string, ...args: NativeValue[]): any =>
  OrbBridgeUtils.callOCStaticMethod('SysService', selector, ...args);

export class OrbSdkSysIOS extends OrbSdkSysNativeBase {
  setScreenBrightness(value: number): void {
    OrbSdkLogger.log('设置屏幕亮度：' + value);
    call('setScreenBrightness:', value);
  }
  getScreenBrightness(): number {
    return call('getScreenBrightness');
  }
  openKeepScreenOn(): void {
    call('setKeepScreenOn:', true);
  }
  closeKeepScreenOn(): void {
    call('setKeepScreenOn:', false);
  }
  openStore(arg?: unknown): void {
    call('openStore:', arg as NativeValue);
  }
  openReview(): void {
    call('openReview');
  }
  end(): void {
    call('end');
  }
  vibrate(value: number): void {
    call('vibrate:', value);
  }
  stopVibrate(): void {
    call('stopVibrate');
  }
  getChannelName(): string {
    return call('getChannelName');
  }
  getVersionName(): string {
    return call('getVersionName');
  }
  getVersionCode(): number {
    return call('getVersionCode');
  }
  getModel(): string {
    return call('getModel');
  }
  getBrand(): string {
    return 'Apple';
  }
  isDebugApp(): boolean {
    return false;
  }
  openSystemSettings(): void {
    call('openSystemSettings');
  }
  isNetworkAvailable(): boolean {
    return call('isNetworkAvailable');
  }
  getCountryCode(): string {
    return call('getCountryCode');
  }
  getUserId(): string {
    return call('getUserId');
  }
  getNetworkIp(): string {
    return '';
  }
  impactFeedback(style: UIImpactFeedbackStyle): void {
    call('impactFeedbackWithStyle:', style);
  }
  notificationFeedback(type: UINotificationFeedbackType): void {
    call('notificationFeedbackWithType:', type);
  }
}
