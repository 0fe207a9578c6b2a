import { OrbSdkAttributionBase } from '../base/OrbSdkAttributionBase';

export class OrbSdkAttributionPreview extends OrbSdkAttributionBase {
  requestAttribution(): void {}
  getAttribution(): string {
    return '';
  }
}
