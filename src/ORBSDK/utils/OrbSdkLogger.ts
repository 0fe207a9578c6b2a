// The SDK's logger: "[" + tag + "]" and the rest of the items, switchable as a whole.
export class OrbSdkLogger {
  static enable = true;

  static log(tag: unknown, ...rest: unknown[]): void {
    if (OrbSdkLogger.enable) console.log(`[${String(tag)}]`, ...rest);
  }
  static info(tag: unknown, ...rest: unknown[]): void {
    if (OrbSdkLogger.enable) console.log(`[${String(tag)}]`, ...rest);
  }
  static warn(tag: unknown, ...rest: unknown[]): void {
    if (OrbSdkLogger.enable) console.warn(`[${String(tag)}]`, ...rest);
  }
  static error(tag: unknown, ...rest: unknown[]): void {
    if (OrbSdkLogger.enable) console.error(`[${String(tag)}]`, ...rest);
  }
}
