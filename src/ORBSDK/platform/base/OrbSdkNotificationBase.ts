// Local-notification adapter base and vocabulary. Without a native service every permission
// question answers yes and every schedule does nothing.
export const OrbNotificationIdUndefined = -1;

export enum OrbNotificationContentType {
  SPECIFIC = 0,
  RANDOM = 1,
}

export enum OrbNotificationTriggerType {
  ONCE = 0,
  PERIODIC = 1,
}

export interface OrbNotificationDescription {
  notificationId: number;
  triggerType: OrbNotificationTriggerType;
  /** For periodic ones a cron text: seconds, minutes, hours, day of month, month, day of week, year. */
  triggerParam: string;
  contentType: OrbNotificationContentType;
  title: string;
  content: string;
}

/** Id, minutes interval, title, content, user information. */
export type OrbOnceNotificationArgs = [id: number, minutes: number, title: string, content: string, userInfo?: unknown];

/** Id, a further whole number (passed to Android only), minutes interval, title, content, user information. */
export type OrbPeriodicNotificationArgs = [
  id: number,
  extra: number,
  minutes: number,
  title: string,
  content: string,
  userInfo?: unknown,
];

export abstract class OrbSdkNotificationBase {
  abstract isSupport(): boolean;
  abstract hasNotificationPermission(): boolean;
  requestNotificationPermission(): boolean {
    return true;
  }
  requestNotificationPermissionInSetting(): boolean {
    return true;
  }
  clearNotification(): void {}
  clearBadgeNumber(): void {}
  deleteAllNotifications(): void {}
  deleteNotification(_id: number): void {}
  hasNotification(_id: number): boolean {
    return true;
  }
  setupOnceNotification(..._args: OrbOnceNotificationArgs): void {}
  setupPeriodicNotification(..._args: OrbPeriodicNotificationArgs): void {}
  setupNotificationWithJson(_description: OrbNotificationDescription, _userInfo?: unknown): void {}
}
