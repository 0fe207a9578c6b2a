import { OrbSdkPropertyModifierBase } from '../base/OrbSdkPropertyModifierBase';
import { iosIpLocal } from './OrbSdkProfilerIOS';

export class OrbSdkPropertyModifierIOS extends OrbSdkPropertyModifierBase {
  getIpLocal(): string {
    return iosIpLocal();
  }
}
