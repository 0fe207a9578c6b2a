import { OrbSdkSignInBase } from '../base/OrbSdkSignInBase';
import { NOT_IMPLEMENTED } from '../base/OrbSdkSysBase';
import { OrbBridgeUtils } from '../../utils/OrbBridgeUtils';

function signIn(service: string): true {
  OrbBridgeUtils.callOCStaticMethod(service, 'signIn');
  return true;
}

export class OrbSdkSignInIOS extends OrbSdkSignInBase {
  override signInWithApple(): boolean {
    return signIn('AppleSignInService');
  }
  override signOutWithApple(): void {
    throw new Error(NOT_IMPLEMENTED);
  }
  override signInWithFacebook(): boolean {
    return signIn('FacebookSignInService');
  }
  override signOutWithFacebook(): void {
    throw new Error(NOT_IMPLEMENTED);
  }
  override canOpenLine(): boolean {
    return OrbBridgeUtils.callOCStaticMethod('LineSignInService', 'canOpenLine');
  }
  override signInWithLine(): boolean {
    return signIn('LineSignInService');
  }
}
