// Deals whose content is fixed for the game: the very first game's deal (also the first record of
// "r1_d") and the first deal of `kings35`. Codes bottom first; array 7 is the stock, first dealt first.
import type { DealCards } from './cards';

const split = (rows: string[]): DealCards => rows.map((r) => r.trim().split(/\s+/));

export const FIRST_GAME_DEAL: DealCards = split([
  '83',
  '104 102',
  '133 64 82',
  '94 91 123 73',
  '112 22 41 24 21',
  '63 131 113 51 103 14',
  '71 93 122 134 132 72 114',
  '61 13 74 53 11 54 101 12 111 32 84 62 121 44 92 43 34 81 52 31 124 23 42 33',
]);
export const FIRST_GAME_ID = 1;
export const FIRST_GAME_STEP = 117;

export const KINGS35_FIRST: DealCards = split([
  '103',
  '74 31',
  '113 13 92',
  '44 112 63 12',
  '73 72 132 22 11',
  '71 104 101 102 42 14',
  '124 122 41 62 121 81 134',
  '64 34 24 114 91 83 111 43 52 93 51 21 131 82 53 61 84 23 94 32 123 133 54 33',
]);

/** The first journey level's move allowance. */
export const FIRST_JOURNEY_STEP = 126;
