// What the shipped deal data must look like: file paths, counts, and where solutions are kept.
import { fileURLToPath } from 'node:url';
import path from 'node:path';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const RESOURCES = path.join(ROOT, 'src/resources');
export const SOLUTIONS = path.join(ROOT, 'tools/deals/solutions');
export const ROUND_CFG = path.join(ROOT, 'src/configs/RoundCfg.ts');

export interface FileRule {
  /** Asset name, also the name of its solutions file. */
  name: string;
  /** Catalogue path under src/resources, without ".json". */
  path: string;
  /** Exact count, or the least count when `atLeast` is set. */
  count: number;
  atLeast?: boolean;
  /** How ids run: 'from0' / 'from1' in file order, or 'any' (unique, no order). */
  ids: 'from0' | 'from1' | 'any';
  hasStep: boolean;
  /** Draw counts in which every deal of the file is claimed winnable. */
  winnable: (1 | 3)[];
}

export const FILES: FileRule[] = [
  { name: 'challenge', path: 'connifier/challenge', count: 100, ids: 'from1', hasStep: false, winnable: [1, 3] },
  { name: 'card_level0', path: 'connifier/card_level0', count: 31, ids: 'from0', hasStep: false, winnable: [1] },
  { name: 'card_level1', path: 'connifier/card_level1', count: 67, ids: 'from0', hasStep: false, winnable: [1] },
  { name: 'card_level2', path: 'connifier/card_level2', count: 200, atLeast: true, ids: 'from0', hasStep: false, winnable: [1] },
  { name: 'card_level3', path: 'connifier/card_level3', count: 200, atLeast: true, ids: 'from0', hasStep: false, winnable: [1] },
  { name: 'card_level4', path: 'connifier/card_level4', count: 200, atLeast: true, ids: 'from0', hasStep: false, winnable: [1] },
  // Ordinary deals too: only the ids listed in RoundCfg are claimed winnable.
  { name: 'r1_d', path: 'json/r1_d', count: 1500, atLeast: true, ids: 'any', hasStep: true, winnable: [] },
  { name: 'r3_d', path: 'json/r3_d', count: 1500, atLeast: true, ids: 'any', hasStep: true, winnable: [] },
  { name: 'journey', path: 'json/journey', count: 4000, ids: 'any', hasStep: true, winnable: [1, 3] },
];

export const MIN_WIN_IDS = 1000;
export const TABLE_SIZES = { kings35: 35, desk36: 36, once1: 3, simple: 1 } as const;

export const dealPath = (f: FileRule): string => path.join(RESOURCES, `${f.path}.json`);
export const solutionPath = (name: string): string => path.join(SOLUTIONS, `${name}.json.gz`);

/** Stored solutions of one file: draw count -> deal id -> solution text. */
export type SolutionFile = Partial<Record<'1' | '3', Record<string, string>>>;

/** The move allowance given for a solution of this many moves. */
export const allowanceFor = (moves: number): number => Math.ceil(moves * 1.1);
