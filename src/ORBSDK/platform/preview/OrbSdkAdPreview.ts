import { OrbSdkAdBase } from '../base/OrbSdkAdBase';

export class OrbSdkAdPreview extends OrbSdkAdBase {}
