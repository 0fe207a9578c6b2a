// Analytics of the table: the attribution service's play milestones, the new-or-active player events of
// starting, winning and choosing a deal, a new player's fourth to seventh games, and the daily event.
import { app } from '../../../components/InitCpn';
import { global } from '../../../utils/Global';
import { adjustMgr } from '../../../ORBSDK/AdjustMgr';
import type { GameScene } from '../GameScene';

/** Days since the first start from which a player counts as active. */
export const ACTIVE_DAYS = 7;
/** Wins after which no play milestone is sent any more. */
const PLAY_MILESTONE_CAP = 20;

const START_MILESTONES: Record<number, string> = { 1: 'Com_2nd_Game_Start', 2: 'Com_3rd_Game_Start' };
const WIN_MILESTONES: Record<number, string> = {
  0: 'Com_First_Game_Complete',
  1: 'Com_2nd_Game_Complete',
  2: 'Com_3rd_Game_Complete',
  4: 'Com_5th_Game_Complete',
  9: 'Com_10th_Game_Complete',
  19: 'Com_20th_Game_Complete',
};
const NEW_PLAYER_EVENTS: Record<number, string> = { 1: 'Game_Start_', 2: 'Game_Complete_', 3: 'New_Game_Click_' };

/** Whether the player's first start lies a week or more back. */
function isActivePlayer(this: GameScene): boolean {
  return global.calculateDiffDays(app.storage.foDate, Date.now()) >= ACTIVE_DAYS;
}

/** Kind 0: a game starts; kind 1: a game is won, which counts the win (up to 21). */
function logComPlayEvents(this: GameScene, kind: number): void {
  const n = Number(global.playTimes) || 0;
  if (n > PLAY_MILESTONE_CAP) return;
  if (kind === 0) {
    const name = START_MILESTONES[n];
    if (name) adjustMgr.logEvent(name);
    return;
  }
  if (kind !== 1) return;
  const name = WIN_MILESTONES[n];
  if (name) adjustMgr.logEvent(name);
  global.playTimes = n + 1;
  app.storage.gameTimes = global.playTimes;
}

function logGameDatas(this: GameScene, kind: number): void {
  const row = this.gameDataEvents[this.isActivePlayer() ? 1 : 0];
  const name = row?.[kind];
  if (name) app.platform.logEvent(name);
}

/** Kind 1: a game starts (counted); 2: a game is completed; 3: the result screen's new-game button. */
function logNewEvent(this: GameScene, kind: number): void {
  if (!app.storage.isNewEventUser()) return;
  let c = Number(app.storage.newUserPlayTimes) || 0;
  if (kind === 1) c += 1;
  app.storage.newUserPlayTimes = c;
  const prefix = NEW_PLAYER_EVENTS[kind];
  if (prefix && c >= 4 && c <= 7) app.platform.logEventNotRepeating(prefix + c);
}

function logActive(this: GameScene): void {
  if (app.storage.hasDate(app.storage.todayKey())) return;
  app.platform.logEvent(this.isActivePlayer() ? 'Active_User' : 'New_User');
}

function testLog(this: GameScene): void {
  adjustMgr.logRewardCountsEvent();
}

/** The table's analytics operations, applied to `GameScene` with the other parts. */
export const analyticsPart = {
  isActivePlayer,
  logComPlayEvents,
  logGameDatas,
  logNewEvent,
  logActive,
  testLog,
};
export type AnalyticsPart = typeof analyticsPart;
