// Local notifications: schedules and queries through the platform's adapter, the permission prompt
// with one pending answer, and the ready-made baseline reminder.
import { OrbSdkEvents, OrbSdkPlatform } from '../OrbSdkEvents';
import { OrbSdkRegistEventCallback, OrbSdkUtils } from '../OrbSdkUtils';
import {
  OrbNotificationContentType,
  OrbNotificationTriggerType,
  type OrbNotificationDescription,
  type OrbOnceNotificationArgs,
  type OrbPeriodicNotificationArgs,
  type OrbSdkNotificationBase,
} from '../platform/base/OrbSdkNotificationBase';
import { OrbSdkNotificationAndroid } from '../platform/android/OrbSdkNotificationAndroid';
import { OrbSdkNotificationIOS } from '../platform/iOS/OrbSdkNotificationIOS';
import { OrbSdkNotificationPreview } from '../platform/preview/OrbSdkNotificationPreview';

/**
 * Passes notification calls to the platform's adapter and turns the permission prompt's event into
 * a callback. `ins` builds the manager and runs `init`, which must come first because it sets the
 * adapter and subscribes to the prompt's answer. The permission check and that event handler share
 * `_permissionCallback`, which holds at most one waiting caller. While there is no adapter,
 * commands do nothing and queries answer false.
 */
export type OrbNotificationPermissionCallback = (granted: boolean) => void;

/** At 18:00 on the days of the week 1, 3 and 5. */
const BASELINE: OrbNotificationDescription = {
  notificationId: 100,
  triggerType: OrbNotificationTriggerType.PERIODIC,
  triggerParam: '0 0 18 ? * 1,3,5 *',
  contentType: OrbNotificationContentType.RANDOM,
  title: 'BASELINE_TITLE',
  content: 'BASELINE_CONTENT',
};

export class OrbNotificationMgr {
  private static _ins: OrbNotificationMgr | null = null;
  static get ins(): OrbNotificationMgr {
    if (!OrbNotificationMgr._ins) {
      OrbNotificationMgr._ins = new OrbNotificationMgr();
      OrbNotificationMgr._ins.init();
    }
    return OrbNotificationMgr._ins;
  }
  static resetInstance(): void {
    OrbNotificationMgr._ins = null;
  }

  private _sdk: OrbSdkNotificationBase | null = null;
  private _permissionCallback: OrbNotificationPermissionCallback | null = null;

  get adapter(): OrbSdkNotificationBase | null {
    return this._sdk;
  }

  init(): void {
    this._sdk = OrbSdkUtils.adapterFor<OrbSdkNotificationBase>(
      { [OrbSdkPlatform.Android]: OrbSdkNotificationAndroid, [OrbSdkPlatform.Ios]: OrbSdkNotificationIOS },
      OrbSdkNotificationPreview,
    );
    OrbSdkRegistEventCallback(OrbSdkEvents.OnRequestNotificationPermission, (granted: boolean) => {
      // The field is emptied before the callback runs, so a callback that starts another
      // permission check keeps its newly stored callback instead of having it wiped afterwards.
      const cb = this._permissionCallback;
      this._permissionCallback = null;
      cb?.(granted);
    });
  }

  /** Clears every schedule, then sets the periodic reminder when permission is granted. */
  enableBaseline(): void {
    // Clearing comes before the permission check and does not depend on it: when permission is
    // refused, the old schedules are gone and no reminder replaces them.
    this.deleteAllNotifications();
    this.checkAndRequestNotificationPermission((granted) => {
      // A copy is passed so that an adapter setting fields on the description cannot alter the
      // shared `BASELINE`.
      if (granted) this.setupNotificationWithJson({ ...BASELINE });
    });
  }

  isSupport(): boolean {
    return this._sdk?.isSupport() ?? false;
  }

  /** At once when permission is there or the prompt cannot come up; else with the prompt's answer (a newer check replaces this one). */
  checkAndRequestNotificationPermission(callback: OrbNotificationPermissionCallback): void {
    const sdk = this._sdk;
    if (!sdk) return;
    // This path leaves `_permissionCallback` alone, so a caller still waiting for a prompt's
    // answer is not displaced by a check that is settled at once.
    if (sdk.hasNotificationPermission()) return callback(true);
    if (sdk.requestNotificationPermission()) this._permissionCallback = callback;
    else callback(false);
  }

  clearDispalyedNotificaitons(): void {
    this._sdk?.clearNotification();
  }
  clearBadgeNumber(): void {
    this._sdk?.clearBadgeNumber();
  }
  deleteAllNotifications(): void {
    this._sdk?.deleteAllNotifications();
  }
  deleteNotification(id: number): void {
    this._sdk?.deleteNotification(id);
  }
  hasNotification(id: number): boolean {
    return this._sdk?.hasNotification(id) ?? false;
  }
  /**
   * The argument tuple is typed beside the adapter's base class, so a change to that tuple reaches
   * callers here without an edit to this method.
   */
  setupOnceNotification(...args: OrbOnceNotificationArgs): void {
    this._sdk?.setupOnceNotification(...args);
  }
  setupPeriodicNotification(...args: OrbPeriodicNotificationArgs): void {
    this._sdk?.setupPeriodicNotification(...args);
  }
  setupNotificationWithJson(description: OrbNotificationDescription, userInfo?: unknown): void {
    this._sdk?.setupNotificationWithJson(description, userInfo);
  }
}
