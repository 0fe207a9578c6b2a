// The rules screen's texts exist in the first 15 languages only.
import { rules01 } from './lang01';
import { rules02 } from './lang02';
import { rules03 } from './lang03';
import { rules04 } from './lang04';
import { rules05 } from './lang05';
import { rules06 } from './lang06';
import { rules07 } from './lang07';
import { rules08 } from './lang08';
import { rules09 } from './lang09';
import { rules10 } from './lang10';
import { rules11 } from './lang11';
import { rules12 } from './lang12';
import { rules13 } from './lang13';
import { rules14 } from './lang14';
import { rules15 } from './lang15';
import type { RulesTexts } from './types';

/** Rules texts of the languages "lang1" to "lang15", in field order. */
const BY_LANGUAGE: readonly RulesTexts[] = [
  rules01,
  rules02,
  rules03,
  rules04,
  rules05,
  rules06,
  rules07,
  rules08,
  rules09,
  rules10,
  rules11,
  rules12,
  rules13,
  rules14,
  rules15,
];

/** RULES[row][n] is the text of rules row `row` in the field "lang" + (n + 1). */
export const RULES: readonly (readonly string[])[] = [0, 1, 2, 3].map((row) => BY_LANGUAGE.map((texts) => texts[row]));
