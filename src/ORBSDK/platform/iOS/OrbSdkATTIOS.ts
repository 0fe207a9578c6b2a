// App Tracking Transparency through the native service; the request's answer comes later as an event.
import { OrbSdkATTBase, type OrbATTCallback, type OrbATTStatus } from '../base/OrbSdkATTBase';
import { OrbBridgeUtils } from '../../utils/OrbBridgeUtils';

const CLS = 'ATTService';

export class OrbSdkATTIOS extends OrbSdkATTBase {
  isTrackingAuthed(): boolean {
    return OrbBridgeUtils.callOCStaticMethod(CLS, 'isTrackingAuthed');
  }
  requestTrackingAuthorization(callback: OrbATTCallback): void {
    this._callback = callback;
    OrbBridgeUtils.callOCStaticMethod(CLS, 'requestTrackingAuthorization');
  }
  getStatus(): OrbATTStatus {
    return OrbBridgeUtils.callOCStaticMethod(CLS, 'getStatus');
  }
}
