// Only Adjust is reachable; any other provider is neither asked nor read.
import { OrbSdkAttributionBase, OrbSdkAttributionPlatformType } from '../base/OrbSdkAttributionBase';
import { OrbBridgeUtils } from '../../utils/OrbBridgeUtils';

const CLS = 'com/orbgame/orbsdk/service/AdjustService';

export class OrbSdkAttributionAndroid extends OrbSdkAttributionBase {
  requestAttribution(type: OrbSdkAttributionPlatformType): void {
    // Returns before any answer is known here; the text is read separately through getAttribution.
    if (type === OrbSdkAttributionPlatformType.Adjust)
      OrbBridgeUtils.callJavaStaticMethod(CLS, 'requestAttribution', '()V');
  }
  getAttribution(type: OrbSdkAttributionPlatformType): string {
    if (type !== OrbSdkAttributionPlatformType.Adjust) return '';
    // Reads what the service holds at this moment and does not start a request, so call
    // requestAttribution first when fresh data is needed.
    return OrbBridgeUtils.callJavaStaticMethod(CLS, 'getAttribution', '()Ljava/lang/String;');
  }
}
