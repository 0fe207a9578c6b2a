// Switches Firebase analytics on, starts the remote-config fetch and, on its first answer (success
// or not), hands over to the consent step. Also carries the game's own analytics events.
import { sys } from '../engine/sys';
import { OrbSdkEvents } from './OrbSdkEvents';
import { OrbSdkRegistEventCallback } from './OrbSdkUtils';
import { OrbBridgeUtils } from './utils/OrbBridgeUtils';
import { OrbAnalyticsMgr } from './manager/OrbAnalyticsMgr';
import { cmpMgr } from './CmpMgr';

const TAG = 'FIREBASE_MGR';

export class FirebaseMgr {
  enableActive = true;

  init(): void {
    if (!sys.isNative) return;
    OrbAnalyticsMgr.ins.setFirebaseEnabled(true);
    OrbSdkRegistEventCallback(OrbSdkEvents.OnFetchAndActivateRemoteConfig, (result: unknown) => {
      console.log('firebase远程配置激活成功');
      if (!this.enableActive) return;
      this.enableActive = false;
      const ok =
        result === true ||
        (typeof result === 'number' && result !== 0) ||
        (typeof result === 'string' && result !== '');
      if (ok && sys.os !== sys.OS_IOS) this.getFirebaseRemoteConfigs_Android();
      cmpMgr.init();
    });
    this.firebaseRemoteConfigActive();
  }

  firebaseRemoteConfigActive(): void {
    if (!sys.isNative) return;
    if (sys.os === sys.OS_ANDROID) {
      console.log('激活firebase RemoteConfig Andorid');
      OrbBridgeUtils.callJavaStaticMethod('com/orbgame/orbsdk/service/FirebaseRCService', 'fetchAndActivate', '()V');
    } else if (sys.os === sys.OS_IOS) {
      console.log('激活firebase RemoteConfig iOS 2');
      OrbBridgeUtils.callOCStaticMethod('RemoteConfigService', 'fetchAndActivate');
    }
  }

  getFirebaseRemoteConfigs_Android(): void {
    console.log(TAG + 'getFirebaseRemoteConfigs');
  }

  /** Reaches Firebase only once `init` has switched the channel on. */
  logEvent(name: string): void {
    OrbAnalyticsMgr.ins.onFirebaseCustomEvent(name);
  }
}

export const firebaseMgr = new FirebaseMgr();
