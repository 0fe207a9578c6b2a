import { OrbSdkPropertyModifierBase } from '../base/OrbSdkPropertyModifierBase';

export class OrbSdkPropertyModifierPreview extends OrbSdkPropertyModifierBase {
  getIpLocal(): string {
    return '';
  }
}
