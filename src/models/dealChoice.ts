// The deal choice: which deal file a new game draws from (daily challenge, draw count, winnable request, the
// player's draw-one record, journey mode), which deal in it, the played list of level 0, the journey's move
// allowance, and the fixed deals of the very first games.
import type { DealRecord, PlayerView } from './ModelHost';
import { PILES, dealtPosition, isValidDeal, num, type Position } from './position';
import type { SolitaireModel } from './SolitaireModel';

const JOURNEY_WRAP = 4000;
/** Allowance of a journey level whose file gives none (the stand-in file before the journey loads). */
const DEFAULT_STEP = 200;

/**
 * Chooses the deal of a new game: the file by daily challenge, draw count, winnable request, the player's
 * draw-one record and journey mode; then the deal in it. Reports the level and the deal hash on the way.
 */
export function chooseDeal(m: SolitaireModel, once = 1, winnable = false): Position {
  const host = m.host;
  const player = host.records.player();
  const stats = player?.staticData?.mode1;
  const set = player?.set;
  const g = num(stats?.gameTimes);
  const w = num(stats?.winTimes);
  const rate = g > 0 ? (100 * w) / g : 0;
  const daily = set?.isDailyChallenges === true;
  const mode3 = set?.isMode3 === true;
  host.reports.setDailyPlay(false);

  let level = 0;
  if (daily) host.reports.setDailyPlay(true);
  else if (once !== 3 && !winnable && g >= 12) level = g % 3 === 0 || rate < 30 ? 1 : rate <= 40 ? 2 : 3;
  let key = daily ? (mode3 ? 'r3_d' : 'r1_d') : once === 3 ? 'r3_d' : winnable ? 'r1_d' : 'level' + level;
  const journey = host.records.isJourneyMode();
  if (journey) {
    key = 'journey';
    level = 1;
  }

  host.reports.setRoundLevel(level);
  host.reports.logEvent('Game_Level_' + level);

  const deals = loadDeals(m, key);
  const n = deals.length;
  let index = 0;
  if (n > 0) {
    // A file of one deal asks next(0), which draws from ten: keep every draw inside the file.
    index = host.random.next(n - 1) % n;
    if (level === 0 && !journey) index = m.isRepeatId(n, index);
    if (daily) index = m.getWinRound(mode3 ? 2 : 1, deals);
    else if (winnable) index = m.getWinRound(1, deals);
    if (journey) index = journeyIndex(host.records.journey()?.curLevel, n);
  }

  let text: string;
  const cards = deals[index]?.cards;
  if (isValidDeal(cards)) text = JSON.stringify(cards);
  else {
    console.warn(`SolitaireModel.fixedRound: no valid deal at ${index} of "${key}", the first deal is dealt`);
    text = FIRST_DEAL_TEXT;
  }
  const firstGame = g === 0 && host.records.firstOpen();
  if (firstGame) text = FIRST_DEAL_TEXT;
  // Only the deal actually made from the file joins the played list.
  else if (level === 0 && !journey && n > 0 && text !== FIRST_DEAL_TEXT) recordRound(m, index);

  host.stored.md5 = text;
  host.reports.updateWpChild(host.stored.md5, true);

  return dealtPosition(JSON.parse(text) as string[][]);
}

/** The deal array of a file by its catalogue key; the host answers the first-stage file for one not loaded. */
function loadDeals(m: SolitaireModel, key: string): DealRecord[] {
  const data = m.host.deals.load(key);
  const deals = Array.isArray(data) ? data : (data as { json?: unknown } | null)?.json;
  if (!Array.isArray(deals)) {
    console.warn(`SolitaireModel: deal file "${key}" is not a list of deals`);
    return [];
  }
  return deals as DealRecord[];
}

/** Index of a winnable deal in the array: way 1 at random, way 2 by the daily date; 0 when the id is missing. */
export function winnableIndex(m: SolitaireModel, way: number, deals: DealRecord[]): number {
  const host = m.host;
  const round = host.deals.tables();
  const mode3 = playerSet(m)?.isMode3 === true;
  const ids = (mode3 ? round.agedWinIds_3 : round.agedWinIds_1) ?? [];
  const len = ids.length;
  if (len === 0 || !Array.isArray(deals)) return 0;
  // Both ways land on positions 0 to len - 1: the daily draw answers 1 to len, and len names no id.
  const pos = way === 2 ? Math.floor(num(host.random.byDate(0, len))) % len : host.random.next(len - 1) % len;
  const id = ids[pos];
  const at = deals.findIndex((d) => d && d.id === id);
  return at < 0 ? 0 : at;
}

/**
 * The index to deal at level 0, avoiding deals already played: a listed index gives way to the lowest one not
 * listed. Once the list covers the whole file it starts afresh, so play never sticks to one deal.
 */
export function unplayedIndex(m: SolitaireModel, count: number, index: number): number {
  const set = playerSet(m);
  if (!set) return index;
  const played = new Set(playedList(set));
  let covered = true;
  for (let i = 0; i < count && covered; i++) covered = played.has(i);
  if (covered) {
    set.roundArr = [];
    return index;
  }
  if (!played.has(index)) return index;
  for (let i = 0; i < count; i++) if (!played.has(i)) return i;
  return index;
}

function recordRound(m: SolitaireModel, index: number): void {
  const set = playerSet(m);
  if (!set) return;
  const list = playedList(set);
  if (!list.includes(index)) list.push(index);
}

function playerSet(m: SolitaireModel): PlayerView['set'] | undefined {
  return m.host.records.player()?.set;
}

/** The played-index list of the settings, created empty when the record has none. */
function playedList(set: NonNullable<PlayerView['set']>): number[] {
  if (!Array.isArray(set.roundArr)) set.roundArr = [];
  return set.roundArr;
}

/** Journey level n plays the deal at n - 1, wrapping past the end of the file. */
function journeyIndex(level: unknown, n: number): number {
  let index = Math.max(0, Math.floor(num(level) || 1) - 1);
  if (index >= n) index %= JOURNEY_WRAP;
  if (index >= n && n > 0) index %= n;
  return index;
}

/** The move allowance of the current journey level, also written to the journey record. */
export function journeyStep(m: SolitaireModel): number {
  const deals = loadDeals(m, 'journey');
  const journey = m.host.records.journey();
  const record = deals[journeyIndex(journey?.curLevel, deals.length)];
  let step = record?.step;
  if (typeof step !== 'number' || !Number.isFinite(step) || step <= 0) {
    // The first-stage file stands in for the journey until it loads and carries no allowance.
    console.warn('SolitaireModel.getStep: no allowance for this level, the default is given');
    step = DEFAULT_STEP;
  }
  if (journey) journey.steps = step;
  return step;
}

/** Builds a random dealt position from the platform's random numbers; nothing plays it. */
export function randomDeal(): Position {
  const codes: string[] = [];
  for (let suit = 1; suit <= 4; suit++) for (let point = 1; point <= 13; point++) codes.push(`${point}${suit}`);
  codes.sort(() => Math.random() - 0.5);
  const cards: string[][] = [];
  for (let t = 0; t < PILES; t++) cards.push(codes.splice(codes.length - (t + 1), t + 1));
  cards.push(codes.splice(codes.length - 24, 24));
  return dealtPosition(cards);
}

/** Fixed deals by games played from the built-in tables; nothing plays it. */
export function fixedDeal(m: SolitaireModel, position: string[][], kind: number): Position {
  const g = num(m.host.records.player()?.staticData?.mode1?.gameTimes);
  const round = m.host.deals.tables();
  let taken: string[][] | undefined;
  if (kind === 1) taken = round.simple?.[0];
  else if (kind === 3 && g >= 1 && g <= 3) taken = round.once1?.[g - 1];
  else if (kind === 35 && g >= 1 && g <= 35) taken = round.kings35?.[g - 1];
  else if (kind === 36 && g >= 1 && g <= 36) taken = round.desk36?.[g - 1];
  if (taken) m.host.stored.md5 = JSON.stringify(taken);
  return dealtPosition(taken ?? position);
}

/** The deal of the very first game: seven tableau piles, bottom first, then the stock, first dealt first. */
export const FIRST_DEAL: string[][] = [
  ['83'],
  ['104', '102'],
  ['133', '64', '82'],
  ['94', '91', '123', '73'],
  ['112', '22', '41', '24', '21'],
  ['63', '131', '113', '51', '103', '14'],
  ['71', '93', '122', '134', '132', '72', '114'],
  [
    '61',
    '13',
    '74',
    '53',
    '11',
    '54',
    '101',
    '12',
    '111',
    '32',
    '84',
    '62',
    '121',
    '44',
    '92',
    '43',
    '34',
    '81',
    '52',
    '31',
    '124',
    '23',
    '42',
    '33',
  ],
];

/** The first deal's text as it is hashed: compact, but a blank after every comma from the fifth on. */
export const FIRST_DEAL_TEXT: string = (() => {
  let commas = 0;
  return JSON.stringify(FIRST_DEAL).replace(/,/g, () => (++commas <= 4 ? ',' : ', '));
})();
