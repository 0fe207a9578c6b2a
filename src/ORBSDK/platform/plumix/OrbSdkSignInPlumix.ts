// The portal's own login; its answer comes later. Only the account's id is logged, never the record.
import { OrbSdkEvents } from '../../OrbSdkEvents';
import { OrbSdkTriggerEventCallback } from '../../OrbSdkUtils';
import { answerSignInSuccess, OrbSdkSignInBase } from '../base/OrbSdkSignInBase';
import { OrbSdkLogger } from '../../utils/OrbSdkLogger';
import OrbSdkPlumix from './OrbSdkPlumix';

const TAG = 'OrbSdkSignInPlumix';

interface PortalUser {
  id?: unknown;
  nickname?: unknown;
  avatar?: unknown;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

export class OrbSdkSignInPlumix extends OrbSdkSignInBase {
  /** A login that fails or rejects answers as a failure, so the sign-in never waits for good. */
  override signInWithSelf(): boolean {
    Promise.resolve(OrbSdkPlumix.login()).then(
      (user: PortalUser | null | undefined) => {
        if (user && typeof user === 'object') {
          OrbSdkLogger.info(TAG, '登录成功:' + JSON.stringify({ id: user.id }));
          answerSignInSuccess(text(user.id), text(user.nickname), text(user.avatar));
        } else {
          OrbSdkLogger.info(TAG, '登录失败');
          OrbSdkTriggerEventCallback(OrbSdkEvents.OnSignInFail);
        }
      },
      (e: unknown) => {
        OrbSdkLogger.info(TAG, '登录失败', e instanceof Error ? e.message : String(e));
        OrbSdkTriggerEventCallback(OrbSdkEvents.OnSignInFail);
      },
    );
    return true;
  }
}
