import { OrbSdkProfilerBase } from '../base/OrbSdkProfilerBase';

export class OrbSdkProfilerPreview extends OrbSdkProfilerBase {}
