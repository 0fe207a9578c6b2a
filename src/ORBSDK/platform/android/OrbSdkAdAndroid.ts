import { OrbSdkAdBase } from '../base/OrbSdkAdBase';

export class OrbSdkAdAndroid extends OrbSdkAdBase {}
