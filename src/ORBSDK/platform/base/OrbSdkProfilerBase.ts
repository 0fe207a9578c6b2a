// Profiler adapter base: shows and hides the developer overlay; each platform supplies the three values
// only it knows (CPU load, memory in use, network address), as text.
import { OrbProfilerUtils } from '../../utils/OrbProfilerUtils';

export abstract class OrbSdkProfilerBase {
  readonly utils = new OrbProfilerUtils();

  showProfiler(): void {
    // plain functions: they use nothing of the adapter but its class
    const getIp = () => this.getIpLocal();
    const getCpu = () => this.getCpuRate();
    const getMemory = () => this.getMemoryUsed();
    this.utils.showProfilerNode(getIp, getCpu, getMemory);
  }
  hideProfiler(): void {
    this.utils.hideProfilerNode();
  }
  getFps(): string {
    return '0';
  }
  getDrawCallCount(): string {
    return '0';
  }
  abstract getCpuRate(): string;
  abstract getMemoryUsed(): string;
  abstract getIpLocal(): string;
}
