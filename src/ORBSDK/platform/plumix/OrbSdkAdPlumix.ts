import { OrbSdkAdBase } from '../base/OrbSdkAdBase';

export class OrbSdkAdPlumix extends OrbSdkAdBase {}
