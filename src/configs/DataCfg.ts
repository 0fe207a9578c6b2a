// Defaults of the player record: settings, statistics per draw mode, milestone state, the daily
// challenge day and the theme unlocks. The stored record replaces them at start-up.

export interface SetData {
  language: number;
  isMode3: boolean;
  isHint: boolean;
  isSound: boolean;
  isLeftHand: boolean;
  isSkip: boolean;
  isRotate: boolean;
  bgCardFrontIndex: number;
  bgCardBackIndex: number;
  bgGameIndex: number;
  gameMode: number;
  isEva: boolean;
  isHandy: boolean;
  isVegas: boolean;
  isVegasScore: boolean;
  isDailyChallenges: boolean;
  isQuickGame: boolean;
  isTouchToMove: boolean;
  isAutoComplete: boolean;
  isAutoHint: boolean;
  isGameOverPrompts: boolean;
  isShowScore: boolean;
  isShowTime: boolean;
  isShowCards: boolean;
  isShowCombo: boolean;
  roundArr: number[];
}

/** The sixteen counters of one draw mode, in their stored order. */
export const MODE_STATS_FIELDS = [
  'gameTimes',
  'winTimes',
  'bestMove',
  'bestTime',
  'bestScore',
  'sumScore',
  'loseTimes',
  'noBackTimes',
  'bestVegasScore',
  'VegasSumScore',
  'maxTime',
  'maxMoves',
  'winningStreak',
  'bestWinningStreak',
  'sumTimes',
  'sumMoves',
] as const;

export type ModeStatsField = (typeof MODE_STATS_FIELDS)[number];

/** The counters of one draw mode; a reset record also carries `level`. */
export interface ModeStats extends Record<ModeStatsField, number> {
  level?: number;
}

export interface RoundStats {
  move: number;
  time: number;
  score: number;
}

export interface StaticData {
  mode1: ModeStats;
  mode3: ModeStats;
  round: RoundStats;
}

export interface LogDatas {
  First_Open: boolean;
  First_Game_Start: boolean;
  First_Game_Complete: boolean;
  First_Start_Time: number;
  FiveGames_Complete: number;
  SecondDay_Open: number;
  Player_PlayGame_20minute: boolean;
  Player_PlayGame_30minute: boolean;
  First_Date: Date | null;
  Log_Date: Date | null;
}

/** The day of the daily challenge; month counted from 1. All 0 until the player picks a day. */
export interface DailyDate {
  year: number;
  month: number;
  day: number;
}

export interface ThemeDatas {
  bg: number[];
  cardback: number[];
}

export interface PlayerRecord {
  set: SetData;
  staticData: StaticData;
  logDatas: LogDatas;
  dailyDate: DailyDate;
  themeDatas: ThemeDatas;
}

export function newModeStats(): ModeStats {
  return Object.fromEntries(MODE_STATS_FIELDS.map((k) => [k, 0])) as Record<ModeStatsField, number>;
}

export function newSetData(): SetData {
  return {
    language: 0,
    isMode3: false,
    isHint: true,
    isSound: true,
    isLeftHand: false,
    isSkip: true,
    isRotate: false,
    bgCardFrontIndex: 8,
    bgCardBackIndex: 20,
    bgGameIndex: 0,
    gameMode: 1,
    isEva: false,
    isHandy: false,
    isVegas: false,
    isVegasScore: false,
    isDailyChallenges: false,
    isQuickGame: false,
    isTouchToMove: true,
    isAutoComplete: true,
    isAutoHint: true,
    isGameOverPrompts: true,
    isShowScore: true,
    isShowTime: true,
    isShowCards: true,
    isShowCombo: true,
    roundArr: [],
  };
}

export function newStaticData(): StaticData {
  return { mode1: newModeStats(), mode3: newModeStats(), round: { move: 0, time: 0, score: 0 } };
}

export function newLogDatas(): LogDatas {
  return {
    First_Open: false,
    First_Game_Start: true,
    First_Game_Complete: false,
    First_Start_Time: 0,
    FiveGames_Complete: 0,
    SecondDay_Open: 0,
    Player_PlayGame_20minute: false,
    Player_PlayGame_30minute: false,
    First_Date: null,
    Log_Date: null,
  };
}

/** A fresh record of defaults (a new object each call, so a record in use never shares parts with it). */
export function newDataCfg(): PlayerRecord {
  return {
    set: newSetData(),
    staticData: newStaticData(),
    logDatas: newLogDatas(),
    dailyDate: { year: 0, month: 0, day: 0 },
    themeDatas: { bg: [0, 0, 0, 0, 0, 0], cardback: [0, 0, 0, 0, 0, 0] },
  };
}

export const DataCfg: PlayerRecord = newDataCfg();

export default DataCfg;
