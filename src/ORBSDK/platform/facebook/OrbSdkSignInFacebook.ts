// Facebook Instant Games: the page's player is the account, by its id alone.
import { answerSignInSuccess, OrbSdkSignInBase } from '../base/OrbSdkSignInBase';

const fb = (): any => (globalThis as { FBInstant?: unknown }).FBInstant;

export class OrbSdkSignInFacebook extends OrbSdkSignInBase {
  override signInWithFacebook(): boolean {
    return this.signInWithSelf();
  }
  override signOutWithFacebook(): void {
    this.signOutWithSelf();
  }
  override signInWithSelf(): boolean {
    answerSignInSuccess(String(fb().player.getID()));
    return true;
  }
}
