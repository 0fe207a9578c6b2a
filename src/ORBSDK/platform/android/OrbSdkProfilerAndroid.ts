import { OrbSdkProfilerBase } from '../base/OrbSdkProfilerBase';

export class OrbSdkProfilerAndroid extends OrbSdkProfilerBase {}
