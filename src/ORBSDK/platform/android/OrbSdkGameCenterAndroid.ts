/*
 * Passes leaderboard and achievement requests to one Java service. Request objects are unpacked
 * into positional arguments, because the bridge takes a method name, a signature and plain values.
 * Methods that bring up a view or prompt go through opened and return whether that worked;
 * submissions and data requests go through call, return nothing and leave the result to arrive
 * elsewhere.
 */
import { OrbSdkGameCenterBase } from '../base/OrbSdkGameCenterBase';
import type * as R from '../base/OrbSdkGameCenterBase';
import { OrbBridgeUtils } from '../../utils/OrbBridgeUtils';
import { OrbSdkLogger } from '../../utils/OrbSdkLogger';

const CLS = 'com/orbgame/orbsdk/service/GameCenterService';
const TAG = 'OrbSdkGameCenterAndroid';
const S = 'Ljava/lang/String;';

/**
 * The result is untyped, so the return letter in the signature and the TypeScript return type of
 * the caller have to be kept in agreement by hand.
 */
function call(method: string, sig: string, ...args: (string | number)[]): any {
  return OrbBridgeUtils.callJavaStaticMethod(CLS, method, sig, ...args);
}
/** A view or prompt: whether it could be brought up, logged after the line's text. */
function opened(line: string, method: string, sig: string, ...args: (string | number)[]): boolean {
  const v = call(method, sig, ...args);
  OrbSdkLogger.info(TAG, line + v);
  return v;
}

export class OrbSdkGameCenterAndroid extends OrbSdkGameCenterBase {
  isSupport(): boolean {
    return true;
  }
  /**
   * Returns no answer despite its name: the Java method is declared void.
   */
  override isAuthorized(): void {
    call('isAuthorized', '()V');
  }
  override requestAuthorized(): boolean {
    return opened('请求授权, 调起结果: ', 'requestAuthorized', '()Z');
  }
  override showLeaderboards(): boolean {
    return opened('展示排行榜列表, 调起结果: ', 'showLeaderboards', '()Z');
  }
  override showLeaderboard(r: R.OrbLeaderboardRequest): boolean {
    // Expands to (Ljava/lang/String;II)Z: a string, two ints and a boolean result. The arguments
    // must follow in that order.
    const sig = `(${S}II)Z`;
    return opened('展示排行榜, 调起结果: ', 'showLeaderboard', sig, r.leaderboardId, r.playerScope, r.timeScope);
  }
  override submitScoreToLeaderboard(r: R.OrbScoreRequest): void {
    OrbSdkLogger.info(TAG, '提交分数到排行榜');
    call('submitScoreToLeaderboard', `(${S}J)V`, r.leaderboardId, r.score);
  }
  override getLeaderboardData(r: R.OrbLeaderboardDataRequest): void {
    OrbSdkLogger.info(TAG, '获取排行榜数据');
    call('getLeaderboardData', `(${S}III)V`, r.leaderboardId, r.playerScope, r.timeScope, r.maxResult);
  }
  override getCurrentPlayerLeaderboardData(r: R.OrbCurrentPlayerRequest): void {
    OrbSdkLogger.info(TAG, '获取当前用户的排行榜数据');
    call('getCurrentPlayerLeaderboardData', `(${S})V`, r.leaderboardId);
  }
  override showAchievements(): boolean {
    return opened('展示成就界面, 调起结果: ', 'showAchievements', '()Z');
  }
  override reportAchievement(r: R.OrbAchievementRequest): void {
    OrbSdkLogger.info(TAG, '上报成就');
    // Uses the same Java method name as unlockAchievement; the signature selects the overload
    // without a step. A missing type is sent as 0.
    call('unlockAchievements', `(${S}I)V`, r.achievementId, r.type ?? 0);
  }
  override unlockAchievement(r: R.OrbAchievementRequest): void {
    OrbSdkLogger.info(TAG, '解锁成就');
    // The second int is the step. Both fallbacks keep undefined from being sent where an int is
    // declared.
    call('unlockAchievements', `(${S}II)V`, r.achievementId, r.type ?? 0, r.step ?? 0);
  }
  override getAchievements(): void {
    OrbSdkLogger.info(TAG, '获取成就');
    call('getAchievements', '()V');
  }
}
