// Checks the shipped deal data: every file and table of RoundCfg, and that every deal claimed winnable has
// a stored solution that replays to all 52 cards on the foundations.
//   npx tsx tools/deals/validate.ts
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { dealFault, type DealCards, type DealRecord } from './cards';
import { FIRST_GAME_DEAL, FIRST_GAME_ID, FIRST_GAME_STEP, FIRST_JOURNEY_STEP, KINGS35_FIRST } from './fixed';
import { FILES, MIN_WIN_IDS, TABLE_SIZES, dealPath, solutionPath, type FileRule, type SolutionFile } from './layout';
import { decodeOps, moveCount, type Op } from './moves';
import { replay, type ReplayResult } from './table';

/** Plays a solution on a fresh game of the deal. */
export type Replayer = (cards: DealCards, draw: 1 | 3, ops: readonly Op[]) => ReplayResult;

/**
 * Each field is unknown and optional because the checks below must prove its shape before using
 * it. A missing table then becomes a reported fault instead of a type assumption.
 */
export interface RoundTablesLike {
  agedWinIds_1?: unknown;
  agedWinIds_3?: unknown;
  kings35?: unknown;
  desk36?: unknown;
  once1?: unknown;
  simple?: unknown;
}

/**
 * Compares the JSON text, so the order of cards and the nesting must match exactly. An undefined
 * first argument never equals a deal, which lets callers pass a missing record's cards.
 */
const sameDeal = (a: unknown, b: DealCards): boolean => JSON.stringify(a) === JSON.stringify(b);

/** Shape, count, ids, steps and fixed records of one deal file. */
export function checkDealFile(rule: FileRule, data: unknown): string[] {
  const faults: string[] = [];
  // Gives back undefined, so the forEach callback below can record a fault and leave in one
  // statement.
  const at = (i: number, m: string): void => void faults.push(`${rule.name}[${i}]: ${m}`);
  if (!Array.isArray(data)) return [`${rule.name}: not an array of deals`];
  // With atLeast the count is a floor; otherwise it must match exactly. A wrong count does not
  // stop the record checks.
  if (rule.atLeast ? data.length < rule.count : data.length !== rule.count) {
    faults.push(`${rule.name}: ${data.length} deals, want ${rule.atLeast ? 'at least ' : ''}${rule.count}`);
  }
  const ids = new Set<number>();
  data.forEach((rec: any, i) => {
    if (!rec || typeof rec !== 'object') return at(i, 'not a record');
    // Object.keys keeps the order in which the fields were written, so a record laid out as
    // step,id,cards is a fault even though it has all its fields.
    const keys = Object.keys(rec).join(',');
    const want = rule.hasStep ? 'id,step,cards' : 'id,cards';
    if (keys !== want) at(i, `fields ${keys}, want ${want}`);
    // Only integer ids enter the set, and a repeat is reported at its second and later places, not
    // its first.
    if (!Number.isInteger(rec.id)) at(i, 'id is not an integer');
    else if (ids.has(rec.id)) at(i, `id ${rec.id} repeated`);
    else ids.add(rec.id);
    // These two rules tie the id to the position: at index 3, from0 wants id 3 and from1 wants id
    // 4. Reordering such a file breaks it.
    if (rule.ids === 'from0' && rec.id !== i) at(i, `id ${rec.id}, want ${i}`);
    if (rule.ids === 'from1' && rec.id !== i + 1) at(i, `id ${rec.id}, want ${i + 1}`);
    if (rule.hasStep && !(Number.isInteger(rec.step) && rec.step >= 0)) at(i, 'step is not a whole number');
    const fault = dealFault(rec.cards);
    if (fault) at(i, fault);
  });
  // An empty file leaves this undefined; the optional chaining below turns that into a fault where
  // plain access would throw.
  const first: any = data[0];
  if (rule.name === 'r1_d' && !(first?.id === FIRST_GAME_ID && first?.step === FIRST_GAME_STEP && sameDeal(first?.cards, FIRST_GAME_DEAL))) {
    faults.push(`r1_d: the first record must be id ${FIRST_GAME_ID}, step ${FIRST_GAME_STEP}, the first game's deal`);
  }
  if (rule.name === 'journey' && first?.step !== FIRST_JOURNEY_STEP) {
    faults.push(`journey: the first level's step is ${first?.step}, want ${FIRST_JOURNEY_STEP}`);
  }
  return faults;
}

/** The tables of RoundCfg against the two files their id lists name. */
export function checkRoundCfg(cfg: RoundTablesLike, r1: DealRecord[], r3: DealRecord[]): string[] {
  const faults: string[] = [];
  const lists: [string, unknown, DealRecord[]][] = [
    ['agedWinIds_1', cfg.agedWinIds_1, r1],
    ['agedWinIds_3', cfg.agedWinIds_3, r3],
  ];
  for (const [name, list, file] of lists) {
    // The later checks compare ids as numbers, so a list that fails here is skipped after one
    // fault.
    if (!Array.isArray(list) || !list.every(Number.isInteger)) {
      faults.push(`${name}: not a list of integers`);
      continue;
    }
    if (list.length < MIN_WIN_IDS) faults.push(`${name}: ${list.length} ids, want at least ${MIN_WIN_IDS}`);
    if (new Set(list).size !== list.length) faults.push(`${name}: repeated ids`);
    const known = new Set(file.map((r) => r.id));
    // Missing ids share one fault line that names at most five, which keeps a mismatched list from
    // flooding the report.
    const missing = list.filter((id) => !known.has(id));
    if (missing.length) faults.push(`${name}: ids not in the file: ${missing.slice(0, 5).join(', ')}`);
  }
  for (const [name, size] of Object.entries(TABLE_SIZES)) {
    const table = (cfg as any)[name];
    // A missing table fails here just like one of the wrong length, and its deals are then not
    // examined one by one.
    if (!Array.isArray(table) || table.length !== size) {
      faults.push(`${name}: want ${size} deals`);
      continue;
    }
    table.forEach((d: unknown, i: number) => {
      const fault = dealFault(d);
      if (fault) faults.push(`${name}[${i}]: ${fault}`);
    });
  }
  if (Array.isArray(cfg.kings35) && !sameDeal(cfg.kings35[0], KINGS35_FIRST)) faults.push('kings35: the first deal is not the fixed one');
  return faults;
}

/**
 * One deal to be won at one draw count. The file, draw and id together are also the path to its
 * stored solution.
 */
export interface Claim {
  file: string;
  id: number;
  draw: 1 | 3;
  cards: DealCards;
  /** The record's step, when the file gives one that must cover the solution. */
  step?: number;
}

/** Every (deal, draw count) that the data claims winnable. */
export function claimsOf(files: Record<string, DealRecord[]>, cfg: RoundTablesLike): Claim[] {
  const claims: Claim[] = [];
  for (const rule of FILES) {
    // A file that could not be read has no entry here and simply adds no claims.
    const recs = files[rule.name] ?? [];
    for (const draw of rule.winnable) {
      // A rule listing both draw counts yields two claims per record. Only journey carries its
      // step along, so only there is the step compared with the solution's length.
      for (const r of recs) claims.push({ file: rule.name, id: r.id, draw, cards: r.cards, step: rule.name === 'journey' ? r.step : undefined });
    }
  }
  const byId = (recs: DealRecord[] = []) => new Map(recs.map((r) => [r.id, r]));
  const lists: [string, unknown, 1 | 3][] = [
    ['r1_d', cfg.agedWinIds_1, 1],
    ['r3_d', cfg.agedWinIds_3, 3],
  ];
  for (const [file, list, draw] of lists) {
    const m = byId(files[file]);
    for (const id of Array.isArray(list) ? list : []) {
      const r = m.get(id);
      // An id absent from the file makes no claim, since there are no cards to replay;
      // checkRoundCfg reports it.
      if (r) claims.push({ file, id, draw, cards: r.cards });
    }
  }
  return claims;
}

/** Replays the stored solution of each claim; answers the faults. */
export function checkClaims(claims: Claim[], solutions: Record<string, SolutionFile>, replayer: Replayer = replay): string[] {
  const faults: string[] = [];
  for (const c of claims) {
    const where = `${c.file} id ${c.id} draw ${c.draw}`;
    // Solutions are keyed by file, then by draw and id as strings. A gap at any level gives
    // undefined and ends as a missing solution.
    const text = solutions[c.file]?.[String(c.draw) as '1' | '3']?.[String(c.id)];
    if (typeof text !== 'string') {
      faults.push(`${where}: no stored solution`);
      continue;
    }
    let ops: Op[];
    // A text that fails to decode counts as this claim's fault, so the remaining claims are still
    // replayed.
    try {
      ops = decodeOps(text);
    } catch (e) {
      faults.push(`${where}: ${(e as Error).message}`);
      continue;
    }
    const r = replayer(c.cards, c.draw, ops);
    // At most one fault is given per claim, the earliest cause first. The step may equal the move
    // count: with 95 moves, step 95 passes and step 94 is a fault.
    if (r.refusedAt >= 0) faults.push(`${where}: move ${r.refusedAt} (${JSON.stringify(ops[r.refusedAt])}) refused`);
    else if (!r.won) faults.push(`${where}: the solution does not win`);
    else if (r.moves !== moveCount(ops)) faults.push(`${where}: ${r.moves} moves counted, the solution has ${moveCount(ops)}`);
    else if (c.step !== undefined && c.step < r.moves) faults.push(`${where}: step ${c.step} is less than the solution's ${r.moves} moves`);
  }
  return faults;
}

// ---- reading the shipped data ----

export function readDeals(rule: FileRule): unknown {
  return JSON.parse(readFileSync(dealPath(rule), 'utf8'));
}

/**
 * A missing file reads as an empty set, so each claim on it is later reported as having no stored
 * solution.
 */
export function readSolutions(name: string): SolutionFile {
  const file = solutionPath(name);
  return existsSync(file) ? (JSON.parse(gunzipSync(readFileSync(file)).toString('utf8')) as SolutionFile) : {};
}

/**
 * claims counts what was replayed after sampling, and ms covers reading and checking as well as
 * replaying.
 */
export interface Report {
  faults: string[];
  claims: number;
  ms: number;
}

/** Checks everything shipped. `sample` keeps every n-th claim only (1 = all). */
export function validateAll(cfg: RoundTablesLike, replayer: Replayer = replay, sample = 1): Report {
  const t0 = performance.now();
  const faults: string[] = [];
  const files: Record<string, DealRecord[]> = {};
  const solutions: Record<string, SolutionFile> = {};
  for (const rule of FILES) {
    let data: unknown;
    try {
      data = readDeals(rule);
    } catch (e) {
      // An unreadable file costs one fault and leaves no entry in files; the loop goes on so that
      // one run reports on the others too.
      faults.push(`${rule.name}: cannot read ${path.relative(process.cwd(), dealPath(rule))}: ${(e as Error).message}`);
      continue;
    }
    faults.push(...checkDealFile(rule, data));
    // checkDealFile has already reported data that is not an array; the empty list lets the later
    // steps loop over it.
    files[rule.name] = Array.isArray(data) ? (data as DealRecord[]) : [];
    solutions[rule.name] = readSolutions(rule.name);
  }
  faults.push(...checkRoundCfg(cfg, files.r1_d ?? [], files.r3_d ?? []));
  // Sampling thins only the replays: with sample 10, claims 0, 10, 20 and so on are kept, while
  // files and tables are still checked in full.
  const claims = claimsOf(files, cfg).filter((_, i) => i % sample === 0);
  faults.push(...checkClaims(claims, solutions, replayer));
  return { faults, claims: claims.length, ms: performance.now() - t0 };
}

// Runs only when this module is the script that was started; importing it for its functions
// neither loads RoundCfg nor exits the process.
if (process.argv[1] && import.meta.url.endsWith(path.basename(process.argv[1]))) {
  const { RoundCfg } = await import('../../src/configs/RoundCfg');
  const r = validateAll(RoundCfg as RoundTablesLike);
  // Prints the first 50 faults only; the summary still gives the full number, and the exit code is
  // 1 for any fault.
  for (const f of r.faults.slice(0, 50)) console.log(f);
  console.log(`${r.faults.length} faults; ${r.claims} winnable claims replayed in ${(r.ms / 1000).toFixed(1)} s`);
  process.exit(r.faults.length ? 1 : 0);
}
