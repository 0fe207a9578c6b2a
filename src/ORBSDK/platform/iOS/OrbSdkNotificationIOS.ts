import {
  OrbSdkNotificationBase,
  type OrbNotificationDescription,
  type OrbOnceNotificationArgs,
  type OrbPeriodicNotificationArgs,
} from '../base/OrbSdkNotificationBase';
import { OrbBridgeUtils } from '../../utils/OrbBridgeUtils';
import { OrbSdkLogger } from '../../utils/OrbSdkLogger';

const CLS = 'NotificationService';
const TAG = 'OrbSdkNotificationIOS';

/** The JSON text of what is given (no value reads "null"); "" when it has none. */
function userInfoText(userInfo: unknown): string {
  try {
    return JSON.stringify(userInfo ?? null) ?? '';
  } catch {
    return '';
  }
}

export class OrbSdkNotificationIOS extends OrbSdkNotificationBase {
  private call(selector: string, ...args: (string | number)[]): any {
    return OrbBridgeUtils.callOCStaticMethod(CLS, selector, ...args);
  }
  isSupport(): boolean {
    return true;
  }
  hasNotificationPermission(): boolean {
    return this.call('isNotificationAuthed');
  }
  override requestNotificationPermission(): boolean {
    const v = this.call('requestNotificationPermissionInApp');
    OrbSdkLogger.info(TAG, '请求推送权限, 调起结果: ' + v);
    return v;
  }
  override requestNotificationPermissionInSetting(): boolean {
    const v = this.call('requestNotificationPermissionInSetting');
    OrbSdkLogger.info(TAG, '请求推送权限(设置), 调起结果: ' + v);
    return v;
  }
  override clearNotification(): void {
    this.call('clearNotification');
  }
  override clearBadgeNumber(): void {
    this.call('clearBadgeNumber');
  }
  override deleteAllNotifications(): void {
    this.call('deleteAllNotifications');
  }
  override deleteNotification(id: number): void {
    this.call('deleteNotification:', id);
  }
  override hasNotification(id: number): boolean {
    const v = this.call('hasNotification:', id);
    OrbSdkLogger.info(TAG, '是否有特定推送任务, id: ' + id + ', result: ' + v);
    return v;
  }
  override setupOnceNotification(...[id, minutes, title, content, userInfo]: OrbOnceNotificationArgs): void {
    const sel = 'setUpOnceNotificationWithId:andMinutesInterval:andTitle:andContent:andUserInfo:';
    this.call(sel, id, minutes, title, content, userInfoText(userInfo));
  }
  /** The further whole number has no place in the iOS call. */
  override setupPeriodicNotification(...[id, , minutes, title, content, userInfo]: OrbPeriodicNotificationArgs): void {
    const sel = 'setUpPeriodicNotificationWithId:andMinutesInterval:andTitle:andContent:andUserInfo:';
    this.call(sel, id, minutes, title, content, userInfoText(userInfo));
  }
  override setupNotificationWithJson(description: OrbNotificationDescription, userInfo?: unknown): void {
    this.call('setupNotificationWithJson:andUserInfo:', JSON.stringify(description), userInfoText(userInfo));
  }
}
