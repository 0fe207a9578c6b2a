/*
 * Reads CPU, memory and network address figures from Java and logs each reading before returning
 * it. The first two come from the profiler service, the address from the system service through
 * androidNetworkIp, which the property modifier adapter shares.
 */
import { OrbSdkProfilerBase } from '../base/OrbSdkProfilerBase';
import { OrbBridgeUtils } from '../../utils/OrbBridgeUtils';
import { OrbSdkLogger } from '../../utils/OrbSdkLogger';

const PROFILER = 'com/orbgame/orbsdk/service/OrbProfilerService';
const SYS = 'com/orbgame/orbsdk/service/SysService';
const STR = '()Ljava/lang/String;';

export class OrbSdkProfilerAndroid extends OrbSdkProfilerBase {
  getCpuRate(): string {
    // The reading comes back as text and is not parsed, so a caller that needs a number must
    // convert it.
    const result = OrbBridgeUtils.callJavaStaticMethod(PROFILER, 'getCpuRate', STR);
    OrbSdkLogger.info('OrbSdkProfilerAndroid', '查询CPU占用率, result: ' + result);
    return result;
  }
  getMemoryUsed(): string {
    const result = OrbBridgeUtils.callJavaStaticMethod(PROFILER, 'getMemoryUsed', STR);
    OrbSdkLogger.info('OrbSdkProfilerAndroid', '查询内存占用率, result: ' + result);
    return result;
  }
  getIpLocal(): string {
    return androidNetworkIp('OrbSdkProfilerAndroid');
  }
}

/** The device's network address from the system service, logged under the asking adapter's tag. */
export function androidNetworkIp(tag: string): string {
  // Asked anew on each call, so a change of network shows up at the next query.
  const result = OrbBridgeUtils.callJavaStaticMethod(SYS, 'getNetworkIp', STR);
  OrbSdkLogger.info(tag, '查询IP地址, result: ' + result);
  return result;
}
