import { OrbSdkProfilerBase } from '../base/OrbSdkProfilerBase';

export class OrbSdkProfilerIOS extends OrbSdkProfilerBase {}
