// System-service adapter base: share and invite do nothing and there is no entry-point data,
// unless a platform adapter offers them.
export enum UIImpactFeedbackStyle {
  UIImpactFeedbackStyleLight = 1,
  UIImpactFeedbackStyleMedium = 2,
  UIImpactFeedbackStyleHeavy = 3,
  UIImpactFeedbackStyleSoft = 4,
  UIImpactFeedbackStyleRigid = 5,
}

export enum UINotificationFeedbackType {
  UINotificationFeedbackTypeSuccess = 1,
  UINotificationFeedbackTypeWarning = 2,
  UINotificationFeedbackTypeError = 3,
}

/** Called with null on success, or a short failure text. */
export type OrbShareCallback = (error: string | null) => void;

export const NOT_IMPLEMENTED = 'Method not implemented.';

export abstract class OrbSdkSysBase {
  /** Storage folders: none unless the system reports them. */
  getExternalFilesDir(): string {
    return '';
  }
  getExternalCacheDir(): string {
    return '';
  }
  getCacheDir(): string {
    return '';
  }
  abstract setScreenBrightness(value: number): void;
  abstract getScreenBrightness(): number;
  abstract openKeepScreenOn(): void;
  abstract closeKeepScreenOn(): void;
  abstract openStore(arg?: unknown): void;
  abstract openReview(): void;
  abstract end(): void;
  abstract vibrate(value: number): void;
  abstract stopVibrate(): void;
  abstract getChannelName(): string;
  abstract getVersionName(): string;
  abstract getVersionCode(): number;
  abstract getModel(): string;
  abstract getBrand(): string;
  abstract isDebugApp(): boolean;
  abstract createShortCut(): boolean;
  share(_callback?: OrbShareCallback, _image?: string, _text?: string, _data?: unknown): void {}
  invite(_callback?: OrbShareCallback, _image?: string, _text?: string, _data?: unknown): void {}
  getEntryPointData(): unknown {
    return null;
  }
  abstract openSystemSettings(): void;
  abstract isNetworkAvailable(): boolean;
  abstract getCountryCode(): string;
  abstract getUserId(): string;
  abstract getNetworkIp(): string;
  abstract impactFeedback(style: UIImpactFeedbackStyle): void;
  abstract notificationFeedback(type: UINotificationFeedbackType): void;
}

/** What the native system adapters share: no shortcut, share or invite. */
export abstract class OrbSdkSysNativeBase extends OrbSdkSysBase {
  createShortCut(): boolean {
    throw new Error(NOT_IMPLEMENTED);
  }
  override share(): void {
    throw new Error(NOT_IMPLEMENTED);
  }
  override invite(): void {
    throw new Error(NOT_IMPLEMENTED);
  }
}
