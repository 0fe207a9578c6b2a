import { OrbSdkRemoteConfigBase, readValueRecord, type OrbRemoteConfigType } from '../base/OrbSdkRemoteConfigBase';
import { OrbBridgeUtils } from '../../utils/OrbBridgeUtils';

const CLS = 'RemoteConfigService';

export class SDKRemoteConfigIOS extends OrbSdkRemoteConfigBase {
  init(): void {
    this.fetchAndActivate();
  }
  isExists(key: string): boolean {
    return OrbBridgeUtils.callOCStaticMethod(CLS, 'isExists:', key);
  }
  reset(): void {
    OrbBridgeUtils.callOCStaticMethod(CLS, 'reset');
  }
  getConfig(key: string, type: OrbRemoteConfigType): unknown {
    return readValueRecord(OrbBridgeUtils.callOCStaticMethod(CLS, 'getConfig:type:', key, type));
  }
  fetchAndActivate(): void {
    OrbBridgeUtils.callOCStaticMethod(CLS, 'fetchAndActivate');
  }
}
