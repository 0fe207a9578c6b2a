// Sign-in adapter base. Each sign-in operation answers whether it started anything (a native
// sign-in, a page request or an in-process answer); the ones a platform lacks start nothing.
import { OrbSdkEvents } from '../../OrbSdkEvents';
import { OrbSdkTriggerEventCallback } from '../../OrbSdkUtils';

export interface OrbSignInUser {
  id: string;
  name: string;
  avatarUrl: string;
}

/** Raises the success answer in-process, as the native side would. */
export function answerSignInSuccess(id: string, name = '', avatarUrl = ''): void {
  const user: OrbSignInUser = { id, name, avatarUrl };
  OrbSdkTriggerEventCallback(OrbSdkEvents.OnSignInSuccess, JSON.stringify(user));
}

export class OrbSdkSignInBase {
  signInWithApple(): boolean {
    return false;
  }
  signOutWithApple(): void {}
  signInWithFacebook(): boolean {
    return false;
  }
  signOutWithFacebook(): void {}
  signInWithGoogle(): boolean {
    return false;
  }
  signOutWithGoogle(): void {}
  canOpenLine(): boolean {
    return false;
  }
  signInWithLine(): boolean {
    return false;
  }
  signOutWithLine(): void {}
  /** A guest of the hosting platform: an account with empty fields. */
  signInWithSelf(): boolean {
    answerSignInSuccess('');
    return true;
  }
  signOutWithSelf(): void {}
}
