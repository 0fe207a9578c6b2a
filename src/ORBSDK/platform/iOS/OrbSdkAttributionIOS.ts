/*
 * Both attribution calls throw on iOS, so callers must catch the error or avoid them.
 */
import { OrbSdkAttributionBase } from '../base/OrbSdkAttributionBase';
import { NOT_IMPLEMENTED } from '../base/OrbSdkSysBase';

export class OrbSdkAttributionIOS extends OrbSdkAttributionBase {
  requestAttribution(): void {
    throw new Error(NOT_IMPLEMENTED);
  }
  getAttribution(): string {
    throw new Error(NOT_IMPLEMENTED);
  }
}
