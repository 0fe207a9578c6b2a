/*
 * Drives Game Center through static calls to one native service, all funnelled through `call`.
 * Methods that open a native screen or the authorization request go through `opened`, which logs
 * and returns the native answer. Data queries, score submissions and achievement reports return
 * nothing, so their callers cannot read a result from the call itself.
 */
import { OrbSdkGameCenterBase } from '../base/OrbSdkGameCenterBase';
import type * as R from '../base/OrbSdkGameCenterBase';
import { OrbBridgeUtils } from '../../utils/OrbBridgeUtils';
import { OrbSdkLogger } from '../../utils/OrbSdkLogger';

const CLS = 'GameCenterService';
const TAG = 'OrbSdkGameCenterIOS';

/**
 * The result is untyped, so each caller's declared return type rests on what the native method
 * really returns.
 */
function call(selector: string, ...args: (string | number)[]): any {
  return OrbBridgeUtils.callOCStaticMethod(CLS, selector, ...args);
}
/**
 * `line` ends with the label for the result, because the native answer is appended to it; the log
 * is therefore written after the call, not before.
 */
function opened(line: string, selector: string, ...args: (string | number)[]): boolean {
  const v = call(selector, ...args);
  OrbSdkLogger.info(TAG, line + v);
  return v;
}
/** Report and unlock are one native call: the percent complete. */
function report(line: string, r: R.OrbAchievementRequest): void {
  OrbSdkLogger.info(TAG, line);
  call('reportAchievementWithId:andPercentComplete:', r.achievementId, r.percent ?? 0);
}

export class OrbSdkGameCenterIOS extends OrbSdkGameCenterBase {
  /**
   * A fixed answer that does not ask the native service.
   */
  isSupport(): boolean {
    return true;
  }
  /**
   * Despite its name it returns no boolean: it only starts the query.
   */
  override isAuthorized(): void {
    OrbSdkLogger.info(TAG, '查询是否有授权');
    call('isAuthorized');
  }
  override requestAuthorized(): boolean {
    return opened('请求授权, 调起结果: ', 'requestAuthorized');
  }
  override showLeaderboards(): boolean {
    return opened('展示排行榜列表, 调起结果: ', 'showLeaderboards');
  }
  override showLeaderboard(r: R.OrbLeaderboardRequest): boolean {
    // Arguments are matched to the selector's parts by position, so their order below must stay
    // id, player scope, time scope.
    const sel = 'showLeaderboardWithId:andPlayerScope:andTimeScope:';
    return opened('展示排行榜, 调起结果: ', sel, r.leaderboardId, r.playerScope, r.timeScope);
  }
  override submitScoreToLeaderboard(r: R.OrbScoreRequest): void {
    OrbSdkLogger.info(TAG, '提交分数到排行榜');
    call('submitScoreToLeaderboardWithId:andScore:', r.leaderboardId, r.score);
  }
  override getLeaderboardData(r: R.OrbLeaderboardDataRequest): void {
    OrbSdkLogger.info(TAG, '获取排行榜数据');
    // Four selector parts need four arguments in this order, with the result limit last.
    const sel = 'getLeaderboardDataWithId:andPlayerScope:andTimeScope:andMaxResult:';
    call(sel, r.leaderboardId, r.playerScope, r.timeScope, r.maxResult);
  }
  override getCurrentPlayerLeaderboardData(r: R.OrbCurrentPlayerRequest): void {
    OrbSdkLogger.info(TAG, '获取排行榜数据');
    call('getCurrentPlayerLeaderboardDataWithId:', r.leaderboardId);
  }
  override showAchievements(): boolean {
    return opened('展示成就界面, 调起结果: ', 'showAchievements');
  }
  override reportAchievement(r: R.OrbAchievementRequest): void {
    report('上报成就', r);
  }
  override unlockAchievement(r: R.OrbAchievementRequest): void {
    report('解锁成就', r);
  }
  override getAchievements(): void {
    OrbSdkLogger.info(TAG, '获取成就');
    call('getAchievements');
  }
}
