// The win screen, in a portrait ("viewOver") and a landscape ("viewOverLand") layout: the moves, time
// and score of the deal beside the bests of the draw mode, the statistics and daily mark of the win,
// the win-funnel events, and New Game and Replay behind an interstitial. The table keeps it as a hidden
// child and shows it again at every win.
import { Label, Node, ParticleSystem, Skeleton, ccclass, tween } from '../../engine';
import { app, cfg } from '../../components/InitCpn';
import { clockText } from '../scenes/gameScene/text';
import { ViewBase, dealAfterInterstitial, pMain } from './ViewBase';

/** Funnel events logged when the screen shows: event, the once-flag it needs (none: always). */
export const WIN_FUNNEL: readonly [string, string | null][] = [
  ['First_Score_Show', null],
  ['Second_Game_Complete', 'Second_Game_Start'],
  ['Second_Score_Show', 'Second_Game_Start'],
  ['Third_Game_Complete', 'Third_Game_Start'],
  ['Third_Score_Show', 'Third_Game_Start'],
];

/** Funnel events of the New Game button. */
export const NEW_GAME_FUNNEL: readonly [string, string | null][] = [
  ['First_New_Game_Click', null],
  ['First_Int_Show', null],
  ['Second_Game_Start', 'First_Score_Show'],
  ['Second_New_Game_Click', 'Second_Score_Show'],
  ['Second_Int_Show', 'Second_Score_Show'],
  ['Third_Game_Start', 'Second_Score_Show'],
  ['Third_New_Game_Click', 'Third_Score_Show'],
  ['Third_Int_Show', 'Third_Score_Show'],
];

export const EMITTERS = ['xingxing', 'heitao', 'hongtao', 'meihua', 'fangkuai'] as const;

const ROW_PATHS = { time: 'bg/Content/nTime', moves: 'bg/Content/nMoves', score: 'bg/Content/nScore' };
/** When each row appears after the screen is enabled, by layout. */
const ROW_TIMES = {
  portrait: [
    [0.2, ['time']],
    [0.4, ['moves']],
    [0.6, ['score']],
  ],
  landscape: [
    [0.2, ['score']],
    [0.4, ['moves', 'time']],
  ],
} as const;
const ANIMATION_END = 0.83;
const FADE_SECONDS = 0.1;

/** The statistics record of the draw mode in force. */
export function modeStats(): Record<string, number> {
  const s = cfg.data.staticData as unknown as Record<string, Record<string, number>>;
  return cfg.data.set.isMode3 ? s.mode3 : s.mode1;
}

/** Minutes and seconds, two digits each at least, as the table's clock shows them: 75 gives "01:15". */
export function secToMin(seconds: number): string {
  return clockText(Number(seconds));
}

/** "2025115" and "20251" for 15 January 2025: the parts joined without leading zeros. */
export function dayKeys(d: { year: number; month: number; day: number }): { date: string; month: string } {
  return { date: `${d.year}${d.month}${d.day}`, month: `${d.year}${d.month}` };
}

interface DailyRecord {
  date: string;
  month: string;
  day: number;
  num: number;
}

/** The stored daily list, or null (with a log line) when what is stored is not a list. */
function readDaily(): DailyRecord[] | null {
  const text = app.storage.getItem('dailyData');
  if (!text) return [];
  try {
    const list = JSON.parse(String(text));
    if (Array.isArray(list)) return list;
  } catch {
    // reported below
  }
  console.error('viewOver: the stored daily list is damaged and is left as it is:', String(text).slice(0, 80));
  return null;
}

export class viewOver extends ViewBase {
  titleLbMoves: Label | null = null;
  titleLbTime: Label | null = null;
  titleLbScore: Label | null = null;
  lbCurentList: Label[] = [];
  lbBestList: Label[] = [];
  numLbMoves: Label | null = null;
  numLbTime: Label | null = null;
  numLbScore: Label | null = null;
  numLbMovesBest: Label | null = null;
  numLbTimeBest: Label | null = null;
  numLbScoreBest: Label | null = null;
  btnNewGame: Node | null = null;
  btnReplay: Node | null = null;
  lbNew: Label | null = null;
  lbReplay: Label | null = null;
  spEffect: Node | null = null;
  spEffect1: Node | null = null;
  FX_shengli_shu: Node | null = null;
  /** Landscape layout: the rows appear in another order. */
  isLand = false;

  private rows: Record<'time' | 'moves' | 'score', Node | null> = { time: null, moves: null, score: null };

  override onLoad(): void {
    this.node.opacity = 0;
    this.onAddEvent(this.btnNewGame, () => this.onNewGame());
    this.onAddEvent(this.btnReplay, () => this.onReplay());
    for (const k of Object.keys(ROW_PATHS) as (keyof typeof ROW_PATHS)[]) {
      this.rows[k] = this.findChild(this.node, ROW_PATHS[k]);
      if (this.rows[k]) this.rows[k]!.active = false;
    }
  }

  override onEnable(): void {
    this.node.opacity = 0;
    this.unscheduleAllCallbacks();
    for (const r of Object.values(this.rows)) if (r) r.active = false;
    this.playEffect();
    app.platform.logEvent('First_Settlement_Animation_start');
    for (const [at, names] of this.isLand ? ROW_TIMES.landscape : ROW_TIMES.portrait) {
      this.scheduleOnce(() => {
        for (const n of names) if (this.rows[n]) this.rows[n]!.active = true;
      }, at);
    }
    this.scheduleOnce(() => app.platform.logEvent('First_Settlement_Animation_end'), ANIMATION_END);
  }

  override onDisable(): void {
    this.FX_shengli_shu?.getComponent(Skeleton)?.clearTracks();
  }

  private playEffect(): void {
    const fx = this.FX_shengli_shu;
    if (!fx) return;
    for (const name of EMITTERS) fx.getChildByName(name)?.getComponent(ParticleSystem)?.resetSystem();
    fx.getComponent(Skeleton)?.setAnimation(0, 'animation', false);
  }

  override show(): Promise<void> {
    const p = app.platform;
    p.logEvent('Game_Level_Win_' + p.getRoundLevel());
    p.logEvent('Game_Win');
    p.logData('First_Game_Complete');
    p.logData('FiveGames_Complete');
    app.audio.playOtherSound('victory');
    if (Number(cfg.data.staticData.mode1.gameTimes) > 3) p.logEvent('Game_Win_3');
    this.logFunnel(WIN_FUNNEL);
    this.initLanguage();
    this.initNumView();
    const panel = this.node.getChildByName('bg');
    if (panel) panel.y = this.keepInside(panel);
    // a daily deal is marked once, whether it came from the calendar or was dealt as a daily deal
    if (cfg.data.set.isDailyChallenges || app.dailyPlay) this.playDaily();
    if (this.spEffect) this.spEffect.active = false;
    if (this.spEffect1) this.spEffect1.active = false;
    const faded = new Promise<void>((resolve) => {
      tween(this.node)
        .to(FADE_SECONDS, { opacity: 255 })
        .call(() => resolve())
        .start();
    });
    app.storage.setItem('CompleteTime', (Number(app.storage.getItem('CompleteTime')) || 0) + 1);
    pMain()?.logNewEvent?.(2);
    return faded;
  }

  /** The screen is a hidden child of the table, not a pop-up: it never closes through the frame. */
  override hide(): undefined {
    this.node.active = false;
    return undefined;
  }

  private logFunnel(table: readonly [string, string | null][]): void {
    const s = app.storage;
    for (const [event, needs] of table) {
      if (s.getOnceEvent(event)) continue;
      if (needs && !s.getOnceEvent(needs)) continue;
      app.platform.logEvent(event);
      s.setOnceEvent(event);
    }
  }

  initLanguage(): void {
    this.setText(this.titleLbMoves, 96);
    this.setText(this.titleLbTime, 97);
    this.setText(this.titleLbScore, 98);
    for (const l of this.lbCurentList) this.setText(l, 99);
    for (const l of this.lbBestList) this.setText(l, 100);
    this.setText(this.lbNew, 101);
    this.setText(this.lbReplay, 102);
  }

  initNumView(): void {
    const r = cfg.data.staticData.round;
    const move = Number(r.move) || 0;
    const time = Number(r.time) || 0;
    const score = Number(r.score) || 0;
    const m = modeStats();
    const vegas = cfg.data.set.isVegas === true;
    if (vegas) {
      if (score > m.bestVegasScore) m.bestVegasScore = score;
    } else if (score > m.bestScore) m.bestScore = score;
    if (move < m.bestMove || !m.bestMove) m.bestMove = move;
    if (time < m.bestTime || !m.bestTime) m.bestTime = time;
    const sumKey = vegas ? 'VegasSumScore' : 'sumScore';
    this.setStat(sumKey, (Number(m[sumKey]) || 0) + score);
    this.setStat('sumTimes', (Number(m.sumTimes) || 0) + time);
    this.setStat('sumMoves', (Number(m.sumMoves) || 0) + move);
    if (move > m.maxMoves || !m.maxMoves) m.maxMoves = move;
    if (time > m.maxTime || !m.maxTime) m.maxTime = time;
    if (this.numLbMoves) this.numLbMoves.string = String(move);
    if (this.numLbTime) this.numLbTime.string = this.secToMin(time);
    if (this.numLbScore) this.numLbScore.string = String(score);
    if (this.numLbMovesBest) this.numLbMovesBest.string = String(m.bestMove);
    if (this.numLbTimeBest) this.numLbTimeBest.string = this.secToMin(m.bestTime);
    if (this.numLbScoreBest) this.numLbScoreBest.string = String(vegas ? m.bestVegasScore : m.bestScore);
  }

  secToMin(seconds: number): string {
    return secToMin(seconds);
  }

  /** The statistics are written through the table, which knows the draw mode of the game in progress. */
  private setStat(key: string, value: number): void {
    const table = pMain();
    if (typeof table?.setStaticData === 'function') table.setStaticData(key, value);
    else console.warn('viewOver: the table cannot take the statistic', key);
  }

  /** Marks the daily challenge of `dailyDate` solved in the stored list. */
  playDaily(): void {
    const { date, month } = dayKeys(cfg.data.dailyDate);
    const list = readDaily();
    if (!list) return;
    for (const rec of list) if (rec && rec.date === date && rec.month === month) rec.num = 1;
    app.storage.setItem('dailyData', JSON.stringify(list));
  }

  /** Adds today, solved, to the daily list when it is not there yet. */
  playDaily11(): void {
    const now = new Date();
    const today = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
    const { date, month } = dayKeys(today);
    const list = readDaily();
    if (!list) return;
    if (!list.some((rec) => rec && rec.date === date && rec.month === month)) {
      list.push({ date, month, day: today.day, num: 1 });
    }
    app.storage.setItem('dailyData', JSON.stringify(list));
  }

  jumpToEva(): void {
    if (cfg.data.logDatas.FiveGames_Complete === 1) app.view.showTips('eva', 2);
  }

  private countWin(): void {
    const m = modeStats();
    this.setStat('winTimes', (Number(m.winTimes) || 0) + 1);
    if (!pMain()?.getEverUserGoBack?.()) this.setStat('noBackTimes', (Number(m.noBackTimes) || 0) + 1);
  }

  private onNewGame(): void {
    if (!this.node.activeInHierarchy) return;
    this.countWin();
    pMain()?.logNewEvent?.(3);
    this.hide();
    dealAfterInterstitial(cfg.event.NEW_GAME);
    this.logFunnel(NEW_GAME_FUNNEL);
    app.platform.logEvent('WinScreen_NextGame');
  }

  private onReplay(): void {
    if (!this.node.activeInHierarchy) return;
    this.countWin();
    this.hide();
    dealAfterInterstitial(cfg.event.REPLAY);
    app.platform.logEvent('WinScreen_Replay');
  }
}

ccclass('viewOver')(viewOver);
export default viewOver;
