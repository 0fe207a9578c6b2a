// Fixed test accounts, answered at once.
import { answerSignInSuccess, OrbSdkSignInBase } from '../base/OrbSdkSignInBase';

function account(id: string): true {
  answerSignInSuccess(id, '123');
  return true;
}

export class OrbSdkSignInPreview extends OrbSdkSignInBase {
  override signInWithApple(): boolean {
    return account('apple_123456');
  }
  override signInWithFacebook(): boolean {
    return account('fb_123456');
  }
  override signInWithGoogle(): boolean {
    return account('gp_123456');
  }
  override canOpenLine(): boolean {
    return true;
  }
  override signInWithLine(): boolean {
    return account('line_123456');
  }
}
