// Which platform the SDK runs on, asked afresh at every call.
import { sys } from '../../engine/sys';
import { OrbSdkPlatform } from '../OrbSdkEvents';

export class OrbPlatformUtils {
  /** No value on a native runtime that is neither Android nor iOS. */
  static getSdkPlatform(): OrbSdkPlatform | undefined {
    if (sys.isNative) {
      if (sys.os === sys.OS_ANDROID) return OrbSdkPlatform.Android;
      if (sys.os === sys.OS_IOS) return OrbSdkPlatform.Ios;
      return undefined;
    }
    if (OrbPlatformUtils.isFBInstant()) return OrbSdkPlatform.FaceBook;
    if (OrbPlatformUtils.isPlumix()) return OrbSdkPlatform.Plumix;
    return OrbSdkPlatform.Local;
  }

  static isFBInstant(): boolean {
    return !!(globalThis as { FBInstant?: unknown }).FBInstant;
  }

  static isPlumix(): boolean {
    return !!(globalThis as { plumix?: unknown }).plumix;
  }

  static isPreview(): boolean {
    return false;
  }
}
