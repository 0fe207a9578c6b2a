// The statistics screen: sixteen rows of the draw-one or draw-three record on two tabs, and the reset of
// both records after a question. It slides in from the right while the settings screen slides out to the
// left, and back again when it closes.
import { Color, Label, Node, Widget, ccclass, easing, tween, view, type EventTouch } from '../../engine';
import { app, cfg } from '../../components/InitCpn';
import { MODE_STATS_FIELDS, type ModeStats } from '../../configs/DataCfg';
import { global } from '../../utils/Global';
import { ViewBase, pMain } from './ViewBase';
import { viewSet } from './viewSet';
import { fitSideScreen, growHead, layoutSidePanel, setTop } from './SidePanel';

const SLIDE_SECONDS = 0.5;
const SLIDE_DELAY = 0.01;
export const TAB_COLOURS = { selected: new Color(255, 255, 255), other: new Color(195, 250, 229) };
export const STATIC_SAFE_AREA = { titleTop: 63, listTop: 360 };

/** The text rows of the sixteen names, in the order of the list. */
export const STAT_ROWS = [37, 38, 155, 156, 43, 157, 158, 159, 42, 160, 161, 41, 162, 163, 164, 165] as const;

/** A stored counter as a number: text from the store, or anything damaged, reads as a whole number or 0. */
export function statNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** part of whole as a whole percentage: cut to three decimals first, then rounded with a tie going up. */
export function calculatePercentage(part: number, whole: number): string {
  if (!(whole > 0)) return '0';
  const q = global.divide(part, whole);
  // from the thousandths, so that 0.145 gives 15 and not the 14 that 100 * 0.145 would round to
  return String(Math.round(Math.round(q * 1000) / 10));
}

/** Minutes and seconds, each at least two digits; the minutes are not limited to two. */
export function transTime(seconds: number): string {
  const s = Math.max(0, statNumber(seconds));
  const pad = (n: number) => (n < 10 ? '0' + n : String(n));
  return pad(Math.floor(s / 60)) + ':' + pad(Math.floor(s % 60));
}

function average(sum: number, wins: number): number {
  return sum > 0 && wins > 0 ? Math.floor(sum / wins) : 0;
}

/** The sixteen values shown for a record, in the order of the list. */
export function statValues(record: object | null | undefined): string[] {
  const r = Object.fromEntries(MODE_STATS_FIELDS.map((k) => [k, statNumber((record as Record<string, unknown> | null | undefined)?.[k])])) as Record<string, number>;
  const played = r.gameTimes;
  const won = r.winTimes;
  const lost = played - won;
  const pct = (part: number) => (played >= 1 ? calculatePercentage(part, played) : '0');
  return [
    String(played),
    `${won} (${pct(won)}%)`,
    `${lost} (${pct(lost)}%)`,
    String(r.noBackTimes),
    String(r.bestScore),
    String(average(r.sumScore, won)),
    String(r.bestVegasScore),
    String(r.VegasSumScore),
    transTime(r.bestTime),
    transTime(average(r.sumTimes, won)),
    transTime(r.maxTime),
    String(r.bestMove),
    String(average(r.sumMoves, won)),
    String(r.maxMoves),
    String(r.winningStreak),
    String(r.bestWinningStreak),
  ];
}

/** A record of zeros, as the reset writes it. */
export function freshStats(): ModeStats {
  const r = { level: 0 } as ModeStats;
  for (const k of MODE_STATS_FIELDS) r[k] = 0;
  return r;
}

export class viewStatic extends ViewBase {
  btnBack: Node | null = null;
  btnReset: Node | null = null;
  lbTitle: Label | null = null;
  lbReset: Label | null = null;
  content: Node | null = null;

  drawId = 0;
  canClose = false;
  private _headHeight: number | null = null;
  private _tabTops: number[] | null = null;

  override onLoad(): void {
    this.bgNode = this.node.getChildByName('bg');
    this.listenBackKey();
    this.bindStart(this.btnBack, () => {
      console.log('onBack');
      if (this.canClose) void this.hide();
    });
    this.onAddEvent(this.btnReset, () => this.resetStaticData());
    this.setText(this.lbTitle, 2);
    this.setText(this.lbReset, 45);
    for (const [tab, row] of [
      ['btnDraw0', 35],
      ['btnDraw1', 36],
    ] as const) {
      this.setText(this.bgNode?.getChildByName(tab)?.getChildByName('txt')?.getComponent(Label), row);
    }
    for (let i = 1; i <= STAT_ROWS.length; i++) {
      this.setText(this.content?.children[i]?.getChildByName('lbName')?.getComponent(Label), STAT_ROWS[i - 1]);
    }
    this.refreshDraw();
    this.onSetScreen(cfg.data.set.isRotate === true);
    this.adjustUI();
    void this.show();
  }

  protected override onBackKey(): void {
    if (this.canClose) void this.hide();
  }

  refreshDraw(): void {
    for (const t of [0, 1]) {
      const tab = this.bgNode?.getChildByName('btnDraw' + t);
      if (!tab) continue;
      const selected = t === this.drawId;
      const sel = tab.getChildByName('selectNode');
      const other = tab.getChildByName('noSelect');
      if (sel) sel.active = selected;
      if (other) other.active = !selected;
      const txt = tab.getChildByName('txt');
      if (txt) txt.color = selected ? TAB_COLOURS.selected : TAB_COLOURS.other;
      this.onAddEvent(tab, (_e: EventTouch) => {
        if (this.leaving) return;
        app.audio.playOtherSound('main_menu_slide_in');
        this.drawId = t;
        this.refreshDraw();
      });
    }
    this.initView();
  }

  initView(): void {
    const s = cfg.data.staticData;
    this.setView(this.drawId === 0 ? s.mode1 : s.mode3);
  }

  setView(record: object | null | undefined): void {
    const values = statValues(record);
    values.forEach((v, i) => {
      const label = this.content?.children[i + 1]?.getChildByName('lbOne')?.getComponent(Label);
      if (label) label.string = v;
    });
  }

  calculatePercentage(part: number, whole: number): string {
    return calculatePercentage(part, whole);
  }

  transTime(seconds: number): string {
    return transTime(seconds);
  }

  resetStaticData(): void {
    if (this.leaving) return;
    app.audio.playOtherSound('main_menu_slide_in');
    app.platform.logEvent('Statistics_Reset');
    app.view.showTips('static', 2, () => {
      const s = cfg.data.staticData;
      s.mode1 = freshStats();
      s.mode3 = freshStats();
      if (this.node.isValid) this.initView();
    });
  }

  override show(): Promise<void> {
    viewSet.closeLocked = true;
    this.canClose = false;
    this.node.stopAllActions();
    return new Promise((resolve) => {
      this.scheduleOnce(() => {
        const w = view.getVisibleSize().width;
        this.node.x = w;
        this.node.scale = 1;
        tween(this.node)
          .by(SLIDE_SECONDS, { x: -w }, { easing: easing.quadInOut })
          .call(() => {
            this.canClose = true;
            viewSet.closeLocked = false;
            resolve();
          })
          .start();
      }, SLIDE_DELAY);
    });
  }

  override hide(): Promise<void> | undefined {
    if (this.closing) return undefined;
    this.closing = true;
    app.audio.playOtherSound('main_menu_slide_out');
    const settings = pMain()?.settingView as Node | null | undefined;
    if (settings?.isValid) {
      settings.opacity = 255;
      (settings.getComponent('viewSet') as viewSet | null)?.slide(1);
    }
    return new Promise((resolve) => {
      this.scheduleOnce(() => {
        const w = view.getVisibleSize().width;
        tween(this.node)
          .by(SLIDE_SECONDS, { x: w }, { easing: easing.quadInOut })
          .call(() => {
            if (this.node.isValid) this.node.destroy();
            resolve();
          })
          .start();
      }, SLIDE_DELAY);
    });
  }

  onSetScreen(landscape: boolean): void {
    this.node.scale = 0;
    fitSideScreen(this.node, this.bgNode, this.btnBack, landscape);
  }

  /** Safe area, once per opening: the title, the tabs and the list move down by half the top inset. */
  adjustUI(): void {
    const n = app.platform.safeAreaInsetsTop() || 0;
    const panel = this.bgNode;
    setTop(this.lbTitle?.node, STATIC_SAFE_AREA.titleTop + n / 2);
    this._headHeight = growHead(panel, this._headHeight, n / 2);
    setTop(panel?.getChildByName('scrollView'), STATIC_SAFE_AREA.listTop + n / 2);
    const tabs = [0, 1].map((t) => panel?.getChildByName('btnDraw' + t)?.getComponent(Widget) ?? null);
    this._tabTops ??= tabs.map((w) => w?.top ?? 0);
    tabs.forEach((w, i) => {
      if (w) w.top = this._tabTops![i] + n / 2;
    });
    layoutSidePanel(panel);
  }

  override onDestroy(): void {
    viewSet.closeLocked = false;
    super.onDestroy();
  }
}

ccclass('viewStatic')(viewStatic);
export default viewStatic;
