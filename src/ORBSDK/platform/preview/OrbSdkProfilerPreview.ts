import { OrbSdkProfilerBase } from '../base/OrbSdkProfilerBase';
import { sys } from '../../../engine/sys';

export class OrbSdkProfilerPreview extends OrbSdkProfilerBase {
  getCpuRate(): string {
    return '0';
  }
  /** The script heap in use, in megabytes with two decimals, where the runtime reports it. */
  getMemoryUsed(): string {
    const used = sys.usedHeapSize();
    return used === null ? '0' : (used / 1024 / 1024).toFixed(2);
  }
  getIpLocal(): string {
    return '';
  }
}
