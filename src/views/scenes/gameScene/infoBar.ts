// Information bar of the table: moves, time and score (or the journey's moves left), the stock badge, the
// menu-bar captions, and the one writer of the statistics of the player record.
import { Label, type Node } from '../../../engine';
import { app, cfg } from '../../../components/InitCpn';
import { global } from '../../../utils/Global';
import { MODE_STATS_FIELDS, type ModeStats, type RoundStats } from '../../../configs/DataCfg';
import type { GameScene } from '../GameScene';
import { tableText } from './text';

export { clockText, tableText } from './text';

/**
 * The writer below casts the record to a plain string map, so the compiler can't catch a wrong
 * field name. These two sets do that at run time.
 */
const MODE_FIELDS: ReadonlySet<string> = new Set(MODE_STATS_FIELDS);
const ROUND_FIELDS: ReadonlySet<string> = new Set(['move', 'time', 'score']);

/** Text positions of the bar captions, in the order of the bar's five labels. */
const BAR_TEXTS = [1, 15, 54, 52, 53];
const TEXT_MOVES = 49;
const TEXT_TIME = 48;
const TEXT_SCORE = 47;

/**
 * Gives null when the line, the child or its Label is missing, so callers can write to a bar that
 * lacks some of its nodes.
 */
function labelOf(line: Node | null | undefined, child: number): Label | null {
  return line?.children[child]?.getComponent(Label) ?? null;
}

function setText(line: Node | null | undefined, child: number, text: string): void {
  const l = labelOf(line, child);
  if (l) l.string = text;
}

function show(line: Node | null | undefined, child: number, on: boolean): void {
  const n = line?.children[child];
  if (n) n.active = on;
}

/**
 * Journey mode wins over the orientation and handy settings: its own line shows and both ordinary
 * lines are hidden.
 */
function setInfoVisible(this: GameScene): void {
  const [port, land, journey] = this.lbInfos;
  const set = cfg.data.set;
  if (global.isJourneyMode) {
    if (journey) journey.active = true;
    if (port) port.active = false;
    if (land) land.active = false;
    return;
  }
  if (port) port.active = !set.isRotate && !set.isHandy;
  if (land) land.active = set.isRotate === true;
  if (journey) journey.active = false;
}

function setInfoLanguage(this: GameScene): void {
  const [port, land, journey] = this.lbInfos;
  const texts = [tableText(TEXT_MOVES), tableText(TEXT_TIME), tableText(TEXT_SCORE)];
  texts.forEach((t, i) => {
    // The landscape line holds its captions one child later than the portrait line: the time
    // caption is child 1 in portrait and child 2 in landscape.
    setText(port, i, t);
    setText(land, i + 1, t);
  });
  setText(journey, 0, texts[0]);
}

/**
 * Both lines are filled whichever one is showing, so a change of orientation finds current values.
 * Values sit three children after their captions.
 */
function setInfoValue(this: GameScene, time: string, score: number | string, moves: number | string): void {
  const [port, land] = this.lbInfos;
  const set = cfg.data.set;
  setText(port, 3, String(moves));
  setText(port, 4, String(time));
  setText(port, 5, String(score));
  setText(land, 4, String(moves));
  setText(land, 5, String(time));
  setText(land, 6, String(score));
  // The moves and time captions keep their text whole; the score caption shrinks into its box.
  const movesCap = labelOf(port, 0);
  const timeCap = labelOf(port, 1);
  const scoreCap = labelOf(port, 2);
  if (movesCap) movesCap.overflow = Label.Overflow.NONE;
  if (timeCap) timeCap.overflow = Label.Overflow.NONE;
  if (scoreCap) scoreCap.overflow = Label.Overflow.SHRINK;
  if (global.isJourneyMode) {
    // During auto-completion the journey count stands still, so its moves can't run out and raise
    // the tip.
    if (!this.isAutoComplete) this.setJourneyStep(moves);
    return;
  }
  const showScore = set.isShowScore === true;
  const showTime = set.isShowTime === true;
  // The base is the child index of the moves caption. The moves caption and value follow the time
  // setting together with the time; only the score has its own switch.
  for (const [line, base] of [
    [port, 0],
    [land, 1],
  ] as const) {
    show(line, base, showTime);
    show(line, base + 1, showTime);
    show(line, base + 3, showTime);
    show(line, base + 4, showTime);
    show(line, base + 2, showScore);
    show(line, base + 5, showScore);
  }
  // With both settings off, the line of the current orientation is hidden as a whole.
  const current = set.isRotate ? land : port;
  if (current) current.active = showScore || showTime;
}

function setJourneyStep(this: GameScene, moves: number | string): void {
  const journey = global.journeyData;
  if (!journey) return;
  const made = Number(moves) || 0;
  const steps = Number(journey.steps) || 0;
  // With 30 steps, 5 reward steps and 32 moves made, 3 are left and the label reads "3/30". The
  // total shown leaves the reward out, so the first number can exceed the second.
  let left = steps - made + (Number(journey.rewardSteps) || 0);
  journey.moveValue = made;
  if (left <= 0) {
    // A game finished on its last move gets no tip. Otherwise the tip is requested on every call
    // while nothing is left.
    if (!this.solitaireModel?.isFinish()) app.view.showJourneyTips(2);
    left = 0;
  }
  setText(this.lbInfos[2], 1, left + '/' + steps);
}

function updateLbCards(this: GameScene): void {
  const stock = this.spDeal?.node;
  const size = this.getCardSize();
  const count = this.solitaireModel ? this.solitaireModel.getDealBox().length : 0;
  const on = cfg.data.set.isShowCards === true && count > 0;
  for (const node of [this.cardsBg, this.lbCards?.node]) {
    if (!node) continue;
    node.zIndex = 1000;
    // Offsets from the stock's position by half a card less 30 each way: a 148 by 226 card gives
    // 44 right and 83 up. It must run again after the stock moves or the card size changes.
    if (stock) node.setPosition(stock.x + size.width / 2 - 30, stock.y + size.height / 2 - 30);
    node.active = on;
  }
  if (this.lbCards) this.lbCards.string = String(count);
}

function initBarInfo(this: GameScene): void {
  BAR_TEXTS.forEach((pos, i) => {
    const text = tableText(pos);
    // The labels come in two sets of five, so text 54 goes to labels 2 and 7.
    for (const label of [this.barLbs[i], this.barLbs[i + 5]]) if (label) label.string = text;
  });
}

/**
 * Replaces the stored value and adds nothing, so callers pass the new total. An unknown name is
 * dropped silently.
 */
function setStaticData(this: GameScene, name: string, value: number, isRound = false): void {
  const stats = cfg.data.staticData;
  if (isRound) {
    if (ROUND_FIELDS.has(name)) (stats.round as unknown as Record<string, number>)[name as keyof RoundStats] = value;
    return;
  }
  if (!MODE_FIELDS.has(name)) return;
  // The mode set at the time of the call picks the record.
  const record: ModeStats = cfg.data.set.isMode3 ? stats.mode3 : stats.mode1;
  (record as unknown as Record<string, number>)[name] = value;
}

/** The table's infoBar operations, applied to `GameScene` with the other parts. */
export const infoBarPart = {
  setInfoVisible,
  setInfoLanguage,
  setInfoValue,
  setJourneyStep,
  updateLbCards,
  initBarInfo,
  setStaticData,
};
export type InfoBarPart = typeof infoBarPart;
