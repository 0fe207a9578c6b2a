/*
 * Starts sign-in and sign-out for Facebook, Google and Line through one Java service each. The
 * outcome does not come back from these calls: OrbSignInMgr receives it through its success and
 * fail events.
 */
import { OrbSdkSignInBase } from '../base/OrbSdkSignInBase';
import { NOT_IMPLEMENTED } from '../base/OrbSdkSysBase';
import { OrbBridgeUtils } from '../../utils/OrbBridgeUtils';
import { OrbSdkLogger } from '../../utils/OrbSdkLogger';

const PKG = 'com/orbgame/orbsdk/service/';

/**
 * The constant true means that the request was handed over, not that the user is signed in.
 * OrbSignInMgr needs it to keep waiting for an event.
 */
function call(service: string, method: 'signIn' | 'signOut'): true {
  OrbBridgeUtils.callJavaStaticMethod(PKG + service, method, '()V');
  return true;
}

export class OrbSdkSignInAndroid extends OrbSdkSignInBase {
  override signInWithApple(): boolean {
    // OrbSignInMgr.signIn catches this and reports a failure with code -1 and this message.
    throw new Error(NOT_IMPLEMENTED);
  }
  override signOutWithApple(): void {
    // Sign-out has no such catch in OrbSignInMgr, so this error reaches its caller.
    throw new Error(NOT_IMPLEMENTED);
  }
  override signInWithFacebook(): boolean {
    OrbSdkLogger.info('facebook登录开始');
    return call('FacebookSignInService', 'signIn');
  }
  override signOutWithFacebook(): void {
    OrbSdkLogger.info('facebook登出开始');
    call('FacebookSignInService', 'signOut');
  }
  override signInWithGoogle(): boolean {
    OrbSdkLogger.info('OrbSdkSignInAndroid', 'google登录开始');
    return call('GoogleSignInService', 'signIn');
  }
  override signOutWithGoogle(): void {
    OrbSdkLogger.info('google登出开始');
    call('GoogleSignInService', 'signOut');
  }
  override canOpenLine(): boolean {
    return true;
  }
  override signInWithLine(): boolean {
    OrbSdkLogger.info('line登录开始');
    return call('LineSignInService', 'signIn');
  }
  override signOutWithLine(): void {
    OrbSdkLogger.info('line登出开始');
    call('LineSignInService', 'signOut');
  }
}
