// The SDK's only door to the native layer. Calls go through unchanged; errors reach the caller.
import { reflection, type NativeValue } from '../../native';

export class OrbBridgeUtils {
  /** Static method of an Android class by slash-separated path, method name and type signature. */
  static callJavaStaticMethod(classPath: string, method: string, signature: string, ...args: NativeValue[]): any {
    return reflection.callStaticMethod(classPath, method, signature, ...args);
  }

  /** Class method of an iOS class by selector (one ":" per argument). */
  static callOCStaticMethod(className: string, selector: string, ...args: NativeValue[]): any {
    return reflection.callStaticMethod(className, selector, ...args);
  }
}
