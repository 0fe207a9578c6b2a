// Attribution adapter base: the providers that can be asked; request and reading are separate calls.
export enum OrbSdkAttributionPlatformType {
  Adjust = 0,
  AppFlyers = 1,
}

export abstract class OrbSdkAttributionBase {
  abstract requestAttribution(type: OrbSdkAttributionPlatformType): void;
  abstract getAttribution(type: OrbSdkAttributionPlatformType): string;
}
