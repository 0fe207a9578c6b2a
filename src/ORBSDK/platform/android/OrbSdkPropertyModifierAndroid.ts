/*
 * Answers with the device's network address through the profiler's shared helper, under its own
 * log tag.
 */
import { OrbSdkPropertyModifierBase } from '../base/OrbSdkPropertyModifierBase';
import { androidNetworkIp } from './OrbSdkProfilerAndroid';

export class OrbSdkPropertyModifierAndroid extends OrbSdkPropertyModifierBase {
  getIpLocal(): string {
    return androidNetworkIp('OrbSdkPropertyModifierAndroid');
  }
}
