// The device's native layer as seen from script: synchronous static-method calls into the app's
// Android classes (class path, method, type signature) and iOS classes (class, selector).
// Off a device there is no native layer; a device (or a test double) is installed at start.
import { sys } from '../engine/sys';

export type NativeValue = string | number | boolean | null | undefined;

export type NativeOS = 'Android' | 'iOS';

/** What a device offers the script side. */
export interface NativeDevice {
  readonly os: NativeOS;
  /**
   * Android: (class path, method, signature, ...args). iOS: (class, selector, ...args).
   * Answers synchronously with what the native method returns.
   */
  callStaticMethod(className: string, methodName: string, ...rest: NativeValue[]): NativeValue;
}

let device: NativeDevice | null = null;
const offNative = { isNative: sys.isNative, os: sys.os, platform: sys.platform };

/** Installs the device (or removes it with null); the engine's `sys` then reports the native runtime. */
export function installNativeDevice(d: NativeDevice | null): void {
  device = d;
  if (d) {
    sys.isNative = true;
    sys.os = d.os === 'Android' ? sys.OS_ANDROID : sys.OS_IOS;
    sys.platform = d.os === 'Android' ? 'ANDROID' : 'IOS';
  } else {
    sys.isNative = offNative.isNative;
    sys.os = offNative.os;
    sys.platform = offNative.platform;
  }
}

export function isNative(): boolean {
  return sys.isNative && device !== null;
}
export function isNativeAndroid(): boolean {
  return isNative() && sys.os === sys.OS_ANDROID;
}
export function isNativeIOS(): boolean {
  return isNative() && sys.os === sys.OS_IOS;
}

export const reflection = {
  /**
   * Hands the call to the device unchanged: no platform test, no conversion, no catching.
   * Callers call it only in their Android or iOS branch; off a device it throws.
   */
  callStaticMethod(className: string, methodName: string, ...rest: NativeValue[]): NativeValue {
    if (!device) throw new Error(`native bridge: no native layer for ${className}.${methodName}`);
    return device.callStaticMethod(className, methodName, ...rest);
  },
};
