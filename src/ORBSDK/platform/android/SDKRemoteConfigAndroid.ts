/*
 * Each operation goes straight to a static Java method; a config value comes back as JSON text and
 * is unpacked here, while fetchAndActivate returns nothing, its answer reaching listeners through
 * the event the base class registered.
 */
import { OrbSdkRemoteConfigBase, readValueRecord, type OrbRemoteConfigType } from '../base/OrbSdkRemoteConfigBase';
import { OrbBridgeUtils } from '../../utils/OrbBridgeUtils';

const CLS = 'com/orbgame/orbsdk/service/FirebaseRCService';

export class SDKRemoteConfigAndroid extends OrbSdkRemoteConfigBase {
  init(): void {
    this.fetchAndActivate();
  }
  isExists(key: string): boolean {
    return OrbBridgeUtils.callJavaStaticMethod(CLS, 'isExists', '(Ljava/lang/String;)Z', key);
  }
  reset(): void {
    OrbBridgeUtils.callJavaStaticMethod(CLS, 'reset', '()V');
  }
  getConfig(key: string, type: OrbRemoteConfigType): unknown {
    // The enum number fills the signature's `I` slot; a null answer means no readable value.
    return readValueRecord(
      OrbBridgeUtils.callJavaStaticMethod(CLS, 'getConfig', '(Ljava/lang/String;I)Ljava/lang/String;', key, type),
    );
  }
  fetchAndActivate(): void {
    OrbBridgeUtils.callJavaStaticMethod(CLS, 'fetchAndActivate', '()V');
  }
}
