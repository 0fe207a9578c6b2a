// Switches Firebase analytics on, starts the remote-config fetch and, on its first answer (success
// or not), hands over to the consent step. Also carries the game's own analytics events.
import { sys } from '../engine/sys';
import { OrbSdkEvents } from './OrbSdkEvents';
import { OrbSdkRegistEventCallback } from './OrbSdkUtils';
import { OrbBridgeUtils } from './utils/OrbBridgeUtils';
import { OrbAnalyticsMgr } from './manager/OrbAnalyticsMgr';
import { OrbSdkRemoteConfigMgr } from './manager/OrbSdkRemoteConfigMgr';
import { cmpMgr } from './CmpMgr';

const TAG = 'FIREBASE_MGR';
const RC_SERVICE = 'com/orbgame/orbsdk/service/FirebaseRCService';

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
      OrbBridgeUtils.callJavaStaticMethod(RC_SERVICE, 'fetchAndActivate', '()V');
    } else if (sys.os === sys.OS_IOS) {
      console.log('激活firebase RemoteConfig iOS 2');
      OrbBridgeUtils.callOCStaticMethod('RemoteConfigService', 'fetchAndActivate');
    }
  }

  getFirebaseRemoteConfigs_Android(): void {
    console.log(TAG + 'getFirebaseRemoteConfigs');
  }

  /** Android: the service's record text, unparsed; iOS: the parsed value; elsewhere nothing. */
  getFirebaseRemoteConfig(key: string, type: number): unknown {
    if (!sys.isNative) return undefined;
    if (sys.os === sys.OS_ANDROID) {
      console.log('激活firebase RemoteConfig Andorid');
      return OrbBridgeUtils.callJavaStaticMethod(
        RC_SERVICE,
        'getConfig',
        '(Ljava/lang/String;I)Ljava/lang/String;',
        key,
        type,
      );
    }
    if (sys.os === sys.OS_IOS) {
      const value = OrbSdkRemoteConfigMgr.ins.getConfig(key, type);
      console.log('激活firebase RemoteConfig iOS 3 ' + key + ', result----->', value);
      return value;
    }
    return undefined;
  }

  /** Debug: whether the Android remote config holds "AD_GP" (Android app only). */
  onRCHasKeyBtnClick(): void {
    console.log('远程配置--是否有某个key值');
    const has = OrbBridgeUtils.callJavaStaticMethod(RC_SERVICE, 'isExists', '(Ljava/lang/String;)Z', 'AD_GP');
    console.log('远程配置--是否有某个key值：AD_GP? ' + String(has));
  }

  /** Reaches Firebase only once `init` has switched the channel on. */
  logEvent(name: string): void {
    OrbAnalyticsMgr.ins.onFirebaseCustomEvent(name);
  }
}

export const firebaseMgr = new FirebaseMgr();
