// The daily challenge calendar: one month at a time, from January of the previous year to the current
// month, with the solved days marked and today the last playable day. A chosen day becomes the daily
// day and is added to the stored daily list; Play deals it. It slides in and out through the view manager.
import { Label, Node, ProgressBar, Sprite, ccclass, instantiate, view, type SpriteFrame } from '../../engine';
import { app, cfg } from '../../components/InitCpn';
import type { DailyEntry } from '../../components/StorageCpn';
import { global } from '../../utils/Global';
import { ViewBase, dealAfterInterstitial, pMain, textOf } from './ViewBase';
import { dayKeys } from './viewOver';

/** One month as the calendar shows it. */
export interface MonthRecord {
  year: number;
  /** 1 to 12 */
  month: number;
  /** The last playable day: today in the current month, the month's last day before it. */
  date: number;
  monthDay: number;
  /** Weekday of the 1st, 0 Sunday to 6 Saturday. */
  firstMonthWeek: number;
}

export interface Day {
  year: number;
  month: number;
  day: number;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export function firstWeekday(year: number, month: number): number {
  return new Date(year, month - 1, 1).getDay();
}

/** The month record of a month, its last playable day counted from `today`. */
export function monthRecord(year: number, month: number, today: Day): MonthRecord {
  const monthDay = daysInMonth(year, month);
  const current = year === today.year && month === today.month;
  return { year, month, date: current ? today.day : monthDay, monthDay, firstMonthWeek: firstWeekday(year, month) };
}

/** The month `step` months from the given one. */
export function shiftMonth(year: number, month: number, step: number): { year: number; month: number } {
  const k = year * 12 + (month - 1) + step;
  return { year: Math.floor(k / 12), month: (k % 12) + 1 };
}

/** Column step and row 0's y of the day grid, by orientation. */
export const GRID = { landscape: { w: 135, y0: 205 }, portrait: { w: 140, y0: 185 } };

/** Where day cell `i` (day i + 1) stands in a month whose 1st falls on weekday `f`; column 0 is Sunday. */
export function getItemPos(i: number, f: number, landscape = cfg.data.set.isRotate === true): { x: number; y: number } {
  const g = landscape ? GRID.landscape : GRID.portrait;
  const k = i + f;
  return { x: ((k % 7) - 3) * g.w, y: g.y0 - Math.floor(k / 7) * 110 };
}

/** The row of the month's last day; 0 for a month of no days. */
export function getMaxRow(days: number, f: number): number {
  return days > 0 ? Math.floor((days - 1 + f) / 7) : 0;
}

/** Cell frames: normal, selected, after the last playable day, solved. */
export const FRAME = { normal: 0, selected: 1, future: 2, solved: 3 };
/** Solved days of a month at which the prize bar shows a mark. */
export const PRIZE_MARKS = [10, 20, 30];
const WEEK_ROWS = [84, 85, 86, 87, 88, 89, 90];
const MONTH_ROW0 = 71;
const PAD_SCALE = 0.9;
/** Room kept around the panel when it is scaled down to fit the window. */
const FIT_MARGIN = 40;

/** Fit of the screen by orientation (positions in the panel, which is centred on the root). */
export const DAILY_FIT = {
  landscape: {
    root: { w: 1920, h: 1080 },
    panel: { w: 1330, h: 900 },
    top: 390,
    backRight: 40,
    calendar: { x: -170, y: 0 },
    monthY: 300,
    weekY: 232,
    gridY: -60,
    prize: { x: 487, y: 110 },
    // cup, bar, solved count and total, stacked in the column beside the grid
    prizeParts: { cupSpr: [0, 120], complePro: [0, -10], lbSolved: [0, -90], lbTotal: [0, -145] },
    playY: -280,
    playX: 487,
    playW: 330,
    bg2: { x: -170, y: -120, w: 980, h: 690 },
  },
  portrait: {
    root: { w: 1080, h: 1920 },
    panel: { w: 966, h: 1330 },
    top: 580,
    backRight: 24,
    calendar: { x: 0, y: 0 },
    monthY: 440,
    weekY: 365,
    gridY: 95,
    prize: { x: 0, y: -395 },
    prizeParts: { cupSpr: [-250, 0], complePro: [90, 25], lbSolved: [-20, -60], lbTotal: [240, -60] },
    playY: -560,
    playX: 0,
    playW: 420,
    bg2: { x: 0, y: 45, w: 950, h: 720 },
  },
};

export class viewDaily extends ViewBase {
  btnBack: Node | null = null;
  btnPlay: Node | null = null;
  btnLast: Node | null = null;
  btnNext: Node | null = null;
  prizeBNode: Node | null = null;
  lbTitle: Label | null = null;
  lbPlay: Label | null = null;
  lbMonth: Label | null = null;
  lbWeek: Label[] = [];
  dayItem: Node | null = null;
  dayItemFrame: SpriteFrame[] = [];
  complePro: ProgressBar | null = null;
  cupSpr: Sprite | null = null;
  cupSpfs: SpriteFrame[] = [];
  /** The prize area's count of solved days in the month in view. */
  lbSolved: Label | null = null;
  /** The prize area's count of every solved day. */
  lbTotal: Label | null = null;

  tempData: MonthRecord = { year: 0, month: 1, date: 1, monthDay: 31, firstMonthWeek: 0 };
  nowDate: MonthRecord = { year: 0, month: 1, date: 1, monthDay: 31, firstMonthWeek: 0 };
  dayItemArr: Node[] = [];
  dailyData: DailyEntry[] = [];
  doneDaykeyArr: number[] = [];
  selIndex = 0;
  dayinfo: Day = { year: 0, month: 1, day: 1 };
  nowDataObj: { year: number; month: number; date: number } = { year: 0, month: 1, date: 1 };
  moveCount = 0;
  maxMonth = 0;
  WeekDayCount = 7;

  private _gone: (() => void) | null = null;

  private get landscape(): boolean {
    return cfg.data.set.isRotate === true;
  }

  override onLoad(): void {
    this.bgNode = this.node.getChildByName('bg');
    this.listenBackKey();
    this.bindStart(this.btnBack, () => void this.hide());
    this.onAddEvent(this.btnPlay, this.guard(() => this.onPlay()));
    this.bindStart(this.btnLast, () => this.pageMonth(-1));
    this.bindStart(this.btnNext, () => this.pageMonth(1));
    if (typeof cfg.data.set.isDailyChallenges !== 'boolean') cfg.data.set.isDailyChallenges = false;
    this.initLanguage();
    this.dailyData = app.storage.getDailyData();
    this.initDays();
    this.initDate();
    this.setDays();
    this.showBtns();
    this.onSetScreen(this.landscape);
  }

  /** The close action: the banner comes back and the calendar slides out. */
  override hide(): Promise<void> | undefined {
    if (this.closing) return undefined;
    this.closing = true;
    pMain()?.showbanner?.(true);
    app.audio.playOtherSound('main_menu_slide_out');
    const gone = new Promise<void>((resolve) => (this._gone = resolve));
    app.view.removeViewAction(this.node);
    return gone;
  }

  override onDestroy(): void {
    super.onDestroy();
    this._gone?.();
  }

  initLanguage(): void {
    this.setText(this.lbTitle, 62);
    this.setText(this.lbPlay, 94);
    WEEK_ROWS.forEach((row, i) => this.setText(this.lbWeek[i], row));
    this.setMonthLan();
  }

  setMonthLan(): void {
    if (this.lbMonth) this.lbMonth.string = textOf(MONTH_ROW0 + this.tempData.month) + ' ' + this.tempData.year;
  }

  initDays(): void {
    const tpl = this.dayItem;
    if (!tpl || this.dayItemArr.length) return;
    const parent = tpl.parent;
    for (let i = 0; i < 31; i++) {
      const cell = instantiate(tpl);
      cell.active = true;
      cell.name = 'day' + (i + 1);
      parent?.addChild(cell);
      const label = cell.getChildByName('lbDay')?.getComponent(Label);
      if (label) label.string = String(i + 1);
      this.itemEvent(cell, i);
      this.dayItemArr.push(cell);
    }
    tpl.active = false;
  }

  initDate(now: Date = new Date()): void {
    const today = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
    this.nowDate = monthRecord(today.year, today.month, today);
    this.tempData = { ...this.nowDate };
    this.moveCount = 0;
    this.maxMonth = today.month + 11;
  }

  showBtns(): void {
    if (this.btnNext) this.btnNext.active = this.moveCount < 0;
    if (this.btnLast) this.btnLast.active = this.maxMonth > 0;
  }

  private pageMonth(step: -1 | 1): void {
    // the buttons are hidden at the ends; a press that still arrives there does nothing
    if ((step < 0 && this.maxMonth <= 0) || (step > 0 && this.moveCount >= 0)) return;
    this.nextMonth(step);
    app.audio.playOtherSound('main_menu_slide_in');
  }

  nextMonth(step: number): void {
    const t = this.tempData;
    const { year, month } = shiftMonth(t.year, t.month, step);
    this.moveCount += step;
    this.maxMonth += step;
    const monthDay = daysInMonth(year, month);
    this.tempData = {
      year,
      month,
      monthDay,
      firstMonthWeek: firstWeekday(year, month),
      date: this.moveCount === 0 ? this.nowDate.date : monthDay,
    };
    this.showBtns();
    this.setDays();
  }

  private frameOfDay(day: number, selected: boolean): number {
    if (this.doneDaykeyArr.includes(day)) return FRAME.solved;
    if (selected) return FRAME.selected;
    return day > this.nowDataObj.date ? FRAME.future : FRAME.normal;
  }

  private setCellFrame(index: number, frame: number): void {
    const cell = this.dayItemArr[index];
    const sprite = cell?.getComponent(Sprite);
    const f = this.dayItemFrame[frame];
    if (sprite && f) sprite.spriteFrame = f;
    const check = cell?.getChildByName('check');
    if (check) check.active = frame === FRAME.solved;
  }

  /** Lays out the month in view and chooses its day: the latest unsolved playable day, else the last playable one. */
  setDays(): void {
    const t = this.tempData;
    this.nowDataObj = { year: t.year, month: t.month, date: t.date };
    this.dayinfo = { year: t.year, month: t.month, day: t.date };
    const { month } = dayKeys({ year: t.year, month: t.month, day: 1 });
    const chosen = this.setData(month, '', 0);
    this.selIndex = chosen - 1;
    this.placeCells();
    this.dayItemArr.forEach((_cell, i) => {
      if (i < t.monthDay) this.setCellFrame(i, this.frameOfDay(i + 1, i === this.selIndex));
    });
    this.setMonthLan();
    this.showPrize();
  }

  /** Shows the cells of the month's days at their places in the grid and hides the others. */
  private placeCells(): void {
    const t = this.tempData;
    this.dayItemArr.forEach((cell, i) => {
      cell.active = i < t.monthDay;
      const p = getItemPos(i, t.firstMonthWeek, this.landscape);
      cell.setPosition(p.x, p.y);
    });
  }

  itemEvent(cell: Node, i: number): void {
    this.bindStart(cell, () => {
      const day = i + 1;
      if (day <= this.nowDataObj.date) {
        const before = this.selIndex;
        this.setCellFrame(before, this.frameOfDay(before + 1, false));
        this.setCellFrame(i, this.frameOfDay(day, true));
        this.selIndex = i;
        const { year, month } = this.nowDataObj;
        this.dayinfo = { year, month, day };
        const keys = dayKeys(this.dayinfo);
        this.setData(keys.month, keys.date, day);
      }
      app.audio.playOtherSound('main_menu_slide_in');
    });
  }

  private solvedDays(monthKey: string): number[] {
    return this.dailyData.filter((r) => r && r.month === monthKey && Number(r.num) === 1).map((r) => Number(r.day));
  }

  /** Collects the month's solved days and makes the given day (or, with none, the default one) the daily day. */
  setData(monthKey: string, dayKey: string, day: number): number {
    this.doneDaykeyArr = this.solvedDays(monthKey);
    const record: DailyEntry = { date: dayKey, month: monthKey, day, num: 0 };
    let chosen = day;
    if (!chosen) {
      const u = this.findUnFinishDay(this.dayinfo.year, this.dayinfo.month);
      chosen = u || this.dayinfo.day;
    }
    record.date = dayKeys({ year: this.tempData.year, month: this.tempData.month, day: chosen }).date;
    this.playData(record, chosen);
    return chosen;
  }

  findUnFinishDay(year: number, month: number): number {
    const last = monthRecord(year, month, this.todayOf()).date;
    for (let d = last; d >= 1; d--) if (!this.doneDaykeyArr.includes(d)) return d;
    return 0;
  }

  findNCDate(d: number): number {
    for (let k = d - 1; k >= 2; k--) if (!this.doneDaykeyArr.includes(k)) return k;
    return d;
  }

  private todayOf(): Day {
    return { year: this.nowDate.year, month: this.nowDate.month, day: this.nowDate.date };
  }

  /** Makes the day the daily day; a day not yet in the stored list is added to it, once. */
  playData(record: DailyEntry, day: number): void {
    cfg.data.dailyDate = { year: this.tempData.year, month: this.tempData.month, day };
    record.day = day;
    const list = app.storage.getDailyData();
    let found = list.find((r) => r.date === record.date && r.month === record.month);
    if (!found) {
      list.push(record);
      found = record;
      // an unreadable list was read as empty: this writes it whole again
      app.storage.setDailyData(list);
    }
    if (this.btnPlay) this.btnPlay.active = Number(found.num) !== 1;
  }

  /** The prize area: the month's solved days against the marks at 10, 20 and 30, and the total. */
  private showPrize(): void {
    const solved = this.doneDaykeyArr.length;
    const top = PRIZE_MARKS[PRIZE_MARKS.length - 1];
    if (this.complePro) this.complePro.progress = Math.min(solved, top) / top;
    const reached = PRIZE_MARKS.filter((m) => solved >= m).length;
    const cup = this.cupSpfs[reached];
    if (this.cupSpr && cup) this.cupSpr.spriteFrame = cup;
    PRIZE_MARKS.forEach((m, i) => {
      const mark = this.complePro?.node.getChildByName('mark' + i);
      const on = mark?.getChildByName('on');
      if (on) on.active = solved >= m;
    });
    if (this.lbSolved) this.lbSolved.string = textOf(92) + ' ' + solved;
    const total = this.dailyData.filter((r) => r && Number(r.num) === 1).length;
    if (this.lbTotal) this.lbTotal.string = textOf(93) + ' ' + total;
  }

  private onPlay(): void {
    global.firstOpen = false;
    pMain()?.showbanner?.(true);
    cfg.data.set.isDailyChallenges = true;
    dealAfterInterstitial(cfg.event.DAILY_GAME);
    this.discard();
  }

  onSetScreen(landscape: boolean): void {
    const fit = landscape ? DAILY_FIT.landscape : DAILY_FIT.portrait;
    if (landscape) pMain()?.showbanner?.(false);
    this.node.setContentSize(fit.root.w, fit.root.h);
    this.node.setPosition(0, 0);
    const bg = this.bgNode;
    if (!bg) return;
    bg.setContentSize(fit.panel.w, fit.panel.h);
    // the whole panel moves down by the top safe-area inset
    bg.y = -(app.platform.safeAreaInsetsTop() || 0);
    const top = bg.getChildByName('top');
    if (top) {
      top.setContentSize(fit.panel.w, 150);
      top.y = fit.top;
    }
    if (this.lbTitle) this.lbTitle.node.y = fit.top;
    if (this.btnBack) this.btnBack.setPosition(fit.panel.w / 2 - fit.backRight - this.btnBack.width / 2, fit.top);
    const cal = bg.getChildByName('calendarNode');
    cal?.setPosition(fit.calendar.x, fit.calendar.y);
    const bg2 = bg.getChildByName('bg2');
    if (bg2) {
      bg2.setPosition(fit.bg2.x, fit.bg2.y);
      bg2.setContentSize(fit.bg2.w, fit.bg2.h);
    }
    if (this.lbMonth) this.lbMonth.node.y = fit.monthY;
    for (const b of [this.btnLast, this.btnNext]) if (b) b.y = fit.monthY;
    const g = landscape ? GRID.landscape : GRID.portrait;
    this.lbWeek.forEach((l, i) => {
      // the Sunday label stands over column 0, Monday to Saturday over 1 to 6
      const col = (i + 1) % this.WeekDayCount;
      l.node.setPosition((col - 3) * g.w, fit.weekY);
    });
    const con = bg.getChildByName('con');
    con?.setPosition(fit.calendar.x, fit.calendar.y);
    const grid = con?.getChildByName('node');
    if (grid) grid.y = fit.gridY;
    bg.getChildByName('prizeNode')?.setPosition(fit.prize.x, fit.prize.y);
    for (const [name, [x, y]] of Object.entries(fit.prizeParts)) this.prizeBNode?.getChildByName(name)?.setPosition(x, y);
    if (this.btnPlay) {
      this.btnPlay.setPosition(fit.playX, fit.playY);
      this.btnPlay.width = fit.playW;
      if (this.lbPlay) this.lbPlay.node.width = fit.playW - 60;
    }
    this.placeCells();
    this.fixPad(landscape);
    this.resetPos();
    this.adjustNode();
  }

  fixPad(_landscape: boolean): void {
    if (global.isPad) this.node.scale = PAD_SCALE;
  }

  /** A window too small for the panel (a short desktop window, a squarish tablet) gets a smaller calendar. */
  resetPos(): void {
    const panel = this.bgNode;
    if (!panel) return;
    const win = view.getVisibleSize();
    const fits = Math.min((win.width - FIT_MARGIN) / panel.width, (win.height - FIT_MARGIN) / panel.height);
    if (fits < this.node.scale) this.node.scale = Math.max(0.5, fits);
  }

  /** In portrait the prize bar stands halfway between the grid's last row and Play. */
  adjustNode(): void {
    if (this.landscape || !this.prizeBNode || !this.btnPlay) return;
    const fit = DAILY_FIT.portrait;
    const lastRow = fit.gridY + GRID.portrait.y0 - getMaxRow(this.tempData.monthDay, this.tempData.firstMonthWeek) * 110;
    const p = this.btnPlay.y + this.btnPlay.height / 2;
    const prize = this.prizeBNode.parent;
    const mid = (lastRow - 55 + p) / 2 - (prize?.y ?? 0);
    this.prizeBNode.y = Math.round(mid);
  }
}

ccclass('viewDaily')(viewDaily);
export default viewDaily;
