// Profiler adapter base: shows and hides the developer overlay; platforms supply their own values.
export class OrbSdkProfilerBase {
  showProfiler(): void {}
  hideProfiler(): void {}
  getFps(): string {
    return '0';
  }
  getDrawCallCount(): string {
    return '0';
  }
}
