// No game service off a device: the views "open", and no request is ever answered.
import { OrbSdkGameCenterBase } from '../base/OrbSdkGameCenterBase';

export class OrbSdkGameCenterPreview extends OrbSdkGameCenterBase {
  isSupport(): boolean {
    return true;
  }
  override isAuthorized(): void {}
  override requestAuthorized(): boolean {
    return true;
  }
  override showLeaderboards(): boolean {
    return true;
  }
  override showLeaderboard(): boolean {
    return true;
  }
  override submitScoreToLeaderboard(): void {}
  override getLeaderboardData(): void {}
  override getCurrentPlayerLeaderboardData(): void {}
  override showAchievements(): boolean {
    return true;
  }
  override reportAchievement(): void {}
  override unlockAchievement(): void {}
  override getAchievements(): void {}
}
