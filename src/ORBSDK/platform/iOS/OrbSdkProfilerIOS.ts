import { OrbSdkProfilerBase } from '../base/OrbSdkProfilerBase';
import { OrbBridgeUtils } from '../../utils/OrbBridgeUtils';

const CLS = 'PerformanceService';

export class OrbSdkProfilerIOS extends OrbSdkProfilerBase {
  /** Percent with at most four decimals, cut (not rounded). */
  getCpuRate(): string {
    const n = Number(OrbBridgeUtils.callOCStaticMethod(CLS, 'getAppCpuUsage'));
    return String(Math.floor(n * 10000) / 10000);
  }
  /** Whole megabytes from bytes. */
  getMemoryUsed(): string {
    const b = Number(OrbBridgeUtils.callOCStaticMethod(CLS, 'getAppUsedMemory'));
    return String(Math.floor(b / 1024 / 1024));
  }
  getIpLocal(): string {
    return iosIpLocal();
  }
}

export function iosIpLocal(): string {
  return OrbBridgeUtils.callOCStaticMethod(CLS, 'getIpLocal');
}
