// Game-service adapter base (leaderboards and achievements) and its request vocabulary.
export enum OrbLeaderboardTimeScope {
  OrbLeaderboardTimeScopeToday = 0,
  OrbLeaderboardTimeScopeWeek = 1,
  OrbLeaderboardTimeScopeAllTime = 2,
}

export enum OrbLeaderboardPlayerScope {
  OrbLeaderboardPlayerScopeGlobal = 0,
  OrbLeaderboardPlayerScopeFriendsOnly = 1,
}

export interface OrbLeaderboardRequest {
  leaderboardId: string;
  playerScope: OrbLeaderboardPlayerScope;
  timeScope: OrbLeaderboardTimeScope;
}
export interface OrbScoreRequest {
  leaderboardId: string;
  /** A whole number (64 bits on the native side). */
  score: number;
}
/**
 * Extends the plain request, so one such object also fits wherever an OrbLeaderboardRequest is
 * expected.
 */
export interface OrbLeaderboardDataRequest extends OrbLeaderboardRequest {
  maxResult: number;
}
export interface OrbCurrentPlayerRequest {
  leaderboardId: string;
}
/** Android reads `type` (and `step` to unlock), iOS `percent`. */
export interface OrbAchievementRequest {
  achievementId: string;
  /**
   * These three are optional because each platform reads its own; the compiler does not report one
   * that the target platform needs and the caller left out.
   */
  type?: number;
  step?: number;
  percent?: number;
}

/**
 * Usable as it is: the boolean operations answer false and the others do nothing, so a platform
 * overrides just what it offers. Data requests return no value, so a caller must not expect
 * leaderboard rows or achievements from the call itself.
 */
export class OrbSdkGameCenterBase {
  isAuthorized(): void {}
  requestAuthorized(): boolean {
    return false;
  }
  showLeaderboards(): boolean {
    return false;
  }
  showLeaderboard(_request: OrbLeaderboardRequest): boolean {
    return false;
  }
  submitScoreToLeaderboard(_request: OrbScoreRequest): void {}
  getLeaderboardData(_request: OrbLeaderboardDataRequest): void {}
  getCurrentPlayerLeaderboardData(_request: OrbCurrentPlayerRequest): void {}
  showAchievements(): boolean {
    return false;
  }
  reportAchievement(_request: OrbAchievementRequest): void {}
  unlockAchievement(_request: OrbAchievementRequest): void {}
  getAchievements(): void {}
}
