/*
 * Schedules, queries and clears notifications through one Java service. The setup methods turn
 * their arguments into ints and strings, with user info passing through userInfoText on the way,
 * so an object never crosses the bridge. Permission requests return whether the prompt or settings
 * page could be brought up, not what the user chose; hasNotificationPermission answers that later.
 */
import {
  OrbSdkNotificationBase,
  type OrbNotificationDescription,
  type OrbOnceNotificationArgs,
  type OrbPeriodicNotificationArgs,
} from '../base/OrbSdkNotificationBase';
import { OrbBridgeUtils } from '../../utils/OrbBridgeUtils';
import { OrbSdkLogger } from '../../utils/OrbSdkLogger';

const CLS = 'com/orbgame/orbsdk/service/NotificationService';
const TAG = 'OrbSdkNotificationAndroid';
const S = 'Ljava/lang/String;';

/** "" when none is given or it has no JSON text. */
function userInfoText(userInfo: unknown): string {
  if (userInfo === undefined || userInfo === null) return '';
  try {
    // JSON.stringify returns undefined for a function or a symbol, and the ?? turns that into an
    // empty text.
    return JSON.stringify(userInfo) ?? '';
  } catch (e) {
    // A cyclic object or a BigInt makes JSON.stringify throw. It is logged and swallowed, so the
    // notification is still set up, without its user info.
    OrbSdkLogger.error(TAG, 'userInfo stringify error: ' + String(e));
    return '';
  }
}

export class OrbSdkNotificationAndroid extends OrbSdkNotificationBase {
  private call(method: string, sig: string, ...args: (string | number)[]): any {
    return OrbBridgeUtils.callJavaStaticMethod(CLS, method, sig, ...args);
  }
  isSupport(): boolean {
    return true;
  }
  hasNotificationPermission(): boolean {
    // The Java method is spelled "had", unlike the TypeScript one; the bridge finds methods by
    // name, so keep the spelling.
    const v = this.call('hadNotificationPermission', '()Z');
    OrbSdkLogger.info(TAG, '查询是否有推送权限, result: ' + v);
    return v;
  }
  override requestNotificationPermission(): boolean {
    const v = this.call('requestNotificationPermissionInApp', '()Z');
    OrbSdkLogger.info(TAG, '请求推送权限, 调起结果: ' + v);
    return v;
  }
  override requestNotificationPermissionInSetting(): boolean {
    const v = this.call('requestNotificationPermissionInSetting', '()Z');
    OrbSdkLogger.info(TAG, '请求推送权限(设置), 调起结果: ' + v);
    return v;
  }
  override clearNotification(): void {
    this.call('clearNotification', '()V');
  }
  /**
   * Does nothing on Android; the empty override lets shared code call it.
   */
  override clearBadgeNumber(): void {}
  override deleteAllNotifications(): void {
    this.call('deleteAllNotifications', '()V');
  }
  override deleteNotification(id: number): void {
    this.call('deleteNotification', '(I)V', id);
  }
  override hasNotification(id: number): boolean {
    const v = this.call('hasNotification', '(I)Z', id);
    OrbSdkLogger.info(TAG, '是否有特定推送任务, id: ' + id + ', result: ' + v);
    return v;
  }
  /**
   * The parameters are one tuple type, unpacked by position, so their order is set by
   * OrbOnceNotificationArgs. Reordering the tuple would still have to match the two ints and three
   * strings of the signature.
   */
  override setupOnceNotification(...[id, minutes, title, content, userInfo]: OrbOnceNotificationArgs): void {
    this.call('setUpOnceNotification', `(II${S}${S}${S})V`, id, minutes, title, content, userInfoText(userInfo));
  }
  override setupPeriodicNotification(
    ...[id, extra, minutes, title, content, userInfo]: OrbPeriodicNotificationArgs
  ): void {
    // Three ints come first here, id, extra and minutes, against two for a single notification.
    const sig = `(III${S}${S}${S})V`;
    this.call('setUpPeriodicNotification', sig, id, extra, minutes, title, content, userInfoText(userInfo));
  }
  override setupNotificationWithJson(description: OrbNotificationDescription, userInfo?: unknown): void {
    // Unlike user info, the description is converted without a catch, so one that cannot be turned
    // into JSON throws to the caller.
    this.call('setupNotificationWithJson', `(${S}${S})V`, JSON.stringify(description), userInfoText(userInfo));
  }
}
