// Sign-in with an outside account or as the hosting platform's guest, one at a time. The answers
// arrive as two callbacks and reach the last caller's record.
import { OrbSdkEvents, OrbSdkPlatform } from '../OrbSdkEvents';
import { OrbSdkRegistEventCallback, OrbSdkUtils } from '../OrbSdkUtils';
import type { OrbSdkSignInBase, OrbSignInUser } from '../platform/base/OrbSdkSignInBase';
import { OrbSdkSignInAndroid } from '../platform/android/OrbSdkSignInAndroid';
import { OrbSdkSignInIOS } from '../platform/iOS/OrbSdkSignInIOS';
import { OrbSdkSignInPreview } from '../platform/preview/OrbSdkSignInPreview';
import { OrbSdkSignInFacebook } from '../platform/facebook/OrbSdkSignInFacebook';
import { OrbSdkSignInPlumix } from '../platform/plumix/OrbSdkSignInPlumix';

export type { OrbSignInUser } from '../platform/base/OrbSdkSignInBase';

export enum SignInType {
  Guest = 0,
  Apple = 1,
  Facebook = 2,
  Google = 3,
  Kwai = 4,
  Line = 5,
}

export interface OrbSignInCallback {
  onSignSuccess(user: OrbSignInUser): void;
  onSignFail(code: number, message: string): void;
}

/** Why a sign-in ended at once: the platform has no sign-in of that kind. */
export const SIGN_IN_UNAVAILABLE = 'sign-in not available';
/** ...or the success answer carried no readable account. */
export const SIGN_IN_UNREADABLE = 'unreadable sign-in answer';

type SignInOp = 'signInWithApple' | 'signInWithFacebook' | 'signInWithGoogle' | 'signInWithLine' | 'signInWithSelf';
type SignOutOp =
  'signOutWithApple' | 'signOutWithFacebook' | 'signOutWithGoogle' | 'signOutWithLine' | 'signOutWithSelf';

/** The adapter's sign-in and sign-out of each account kind; Kwai has neither. */
const OPERATIONS: Partial<Record<SignInType, [SignInOp, SignOutOp]>> = {
  [SignInType.Guest]: ['signInWithSelf', 'signOutWithSelf'],
  [SignInType.Apple]: ['signInWithApple', 'signOutWithApple'],
  [SignInType.Facebook]: ['signInWithFacebook', 'signOutWithFacebook'],
  [SignInType.Google]: ['signInWithGoogle', 'signOutWithGoogle'],
  [SignInType.Line]: ['signInWithLine', 'signOutWithLine'],
};

function parse(text: unknown): unknown {
  try {
    return typeof text === 'string' ? JSON.parse(text) : null;
  } catch {
    return null;
  }
}

export class OrbSignInMgr {
  private static _ins: OrbSignInMgr | null = null;
  static get ins(): OrbSignInMgr {
    if (!OrbSignInMgr._ins) {
      OrbSignInMgr._ins = new OrbSignInMgr();
      OrbSignInMgr._ins.init();
    }
    return OrbSignInMgr._ins;
  }
  static resetInstance(): void {
    OrbSignInMgr._ins = null;
  }

  private _isLogining = false;
  private _signInSdk: OrbSdkSignInBase | null = null;
  private _signInCallback: OrbSignInCallback | null = null;

  get adapter(): OrbSdkSignInBase | null {
    return this._signInSdk;
  }
  get isLogining(): boolean {
    return this._isLogining;
  }

  init(): void {
    this._signInSdk ??= OrbSdkUtils.adapterFor<OrbSdkSignInBase>(
      {
        [OrbSdkPlatform.FaceBook]: OrbSdkSignInFacebook,
        [OrbSdkPlatform.Android]: OrbSdkSignInAndroid,
        [OrbSdkPlatform.Ios]: OrbSdkSignInIOS,
        [OrbSdkPlatform.Plumix]: OrbSdkSignInPlumix,
      },
      OrbSdkSignInPreview,
    );
    OrbSdkRegistEventCallback(OrbSdkEvents.OnSignInSuccess, (text: unknown) => {
      this._isLogining = false;
      const user = parse(text) as Partial<OrbSignInUser> | null;
      if (!user || typeof user !== 'object' || typeof user.id !== 'string') {
        this._signInCallback?.onSignFail(-1, SIGN_IN_UNREADABLE);
        return;
      }
      this._signInCallback?.onSignSuccess(user as OrbSignInUser);
    });
    OrbSdkRegistEventCallback(OrbSdkEvents.OnSignInFail, (text: unknown) => {
      this._isLogining = false;
      const r = parse(text) as { code?: unknown; message?: unknown } | null;
      const ok = r !== null && typeof r === 'object';
      const code = ok && typeof r.code === 'number' ? r.code : -1;
      const message = ok && typeof r.message === 'string' ? r.message : '';
      this._signInCallback?.onSignFail(code, message);
    });
  }

  /**
   * Refused while another sign-in runs. When the platform starts nothing for the type, or its adapter
   * throws, the sign-in ends at once with a failure, so the next one is not refused for the rest of the run.
   */
  signIn(type: SignInType, callback: OrbSignInCallback): void {
    if (this._isLogining) return;
    this._isLogining = true;
    this._signInCallback = callback;
    let started = false;
    let message = SIGN_IN_UNAVAILABLE;
    try {
      started = this.start(type);
    } catch (e) {
      message = e instanceof Error ? e.message : String(e);
    }
    if (!started && this._isLogining) {
      this._isLogining = false;
      callback.onSignFail(-1, message);
    }
  }

  private start(type: SignInType): boolean {
    const op = OPERATIONS[type];
    return op ? this._signInSdk![op[0]]() : false;
  }

  /** Touches no state and brings no answer. */
  signOut(type: SignInType): void {
    const op = OPERATIONS[type];
    if (op) this._signInSdk![op[1]]();
  }

  canOpenLine(): boolean {
    return this._signInSdk!.canOpenLine();
  }
}
