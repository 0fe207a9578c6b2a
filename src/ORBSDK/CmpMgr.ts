// The consent step of the start-up chain: once consent is settled, the ad network starts with it.
import { sys } from '../engine/sys';
import { global } from '../utils/Global';
import { OrbSdkEvents } from './OrbSdkEvents';
import { OrbSdkRegistEventCallback } from './OrbSdkUtils';
import { OrbCmpMgr } from './manager/OrbCmpMgr';
import { adMrg } from './AdMgr';
import { adjustMgr } from './AdjustMgr';
import { OrbBridgeUtils } from './utils/OrbBridgeUtils';

const TAG = 'CMP_MGR';
const CMP_SERVICE = 'com/orbgame/orbsdk/service/CMPService';

export class CmpMgr {
  _isInit = false;

  init(): void {
    if (!sys.isNative || this._isInit) return;
    console.log(TAG + ' CMPMgr init');
    OrbSdkRegistEventCallback(OrbSdkEvents.OnCMPResultSuccess, () => {
      console.log(TAG + ' cmp request success');
      global.isRequestingCmp = false;
    });
    OrbSdkRegistEventCallback(OrbSdkEvents.OnCMPResultFailure, () => {
      console.log(TAG + ' cmp request fail');
      global.isRequestingCmp = false;
    });
    OrbCmpMgr.ins.init();
    OrbCmpMgr.ins.setMaxRetryTimes(1);
    this.requestCmp();
  }

  requestCmp(): void {
    if (!sys.isNative || this._isInit) return;
    void OrbCmpMgr.ins.showIfRequest().then(() => {
      this._isInit = true;
      const cmp = OrbCmpMgr.ins;
      if (cmp.canRequireAds()) {
        const consent = cmp.hasUserConsent();
        console.log(TAG + ' can requireAds ,start to init Max');
        if (sys.os === sys.OS_ANDROID) {
          adMrg.init(consent);
          adjustMgr.logEvent(consent ? 'Com_CMP_True' : 'Com_CMP_False');
        }
      } else {
        // Where ads may not be requested the ad SDK stays unstarted, with or without consent.
        console.log(TAG + ' can not requireAds, Max is not started');
      }
    });
  }

  /** Debug: the Android consent form, straight from its service (Android app only). */
  openCmp(): void {
    console.log(TAG + ' openCmp');
    OrbBridgeUtils.callJavaStaticMethod(CMP_SERVICE, 'showIfRequired', '()V');
  }

  /** Debug: the Android consent service's own answer (Android app only). */
  canRequestAds(): boolean {
    const can = OrbBridgeUtils.callJavaStaticMethod(CMP_SERVICE, 'canRequestAds', '()Z') === true;
    console.log('是否能请求广告: ' + can);
    return can;
  }
}

export const cmpMgr = new CmpMgr();
