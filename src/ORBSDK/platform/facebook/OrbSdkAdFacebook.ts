import { OrbSdkAdBase } from '../base/OrbSdkAdBase';

export class OrbSdkAdFacebook extends OrbSdkAdBase {}
