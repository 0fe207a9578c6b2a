import { OrbSdkAdBase } from '../base/OrbSdkAdBase';

export class OrbSdkAdIOS extends OrbSdkAdBase {}
