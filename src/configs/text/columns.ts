import { lang01 } from './lang01';
import { lang02 } from './lang02';
import { lang03 } from './lang03';
import { lang04 } from './lang04';
import { lang05 } from './lang05';
import { lang06 } from './lang06';
import { lang07 } from './lang07';
import { lang08 } from './lang08';
import { lang09 } from './lang09';
import { lang10 } from './lang10';
import { lang11 } from './lang11';
import { lang12 } from './lang12';
import { lang13 } from './lang13';
import { lang14 } from './lang14';
import { lang15 } from './lang15';
import { lang16 } from './lang16';
import { lang17 } from './lang17';
import { lang18 } from './lang18';
import { lang19 } from './lang19';
import { lang20 } from './lang20';
import { lang21 } from './lang21';
import { lang22 } from './lang22';
import { lang23 } from './lang23';
import { lang24 } from './lang24';
import { lang25 } from './lang25';
import { lang26 } from './lang26';
import { lang27 } from './lang27';
import { lang28 } from './lang28';
import { lang29 } from './lang29';
import { lang30 } from './lang30';
import { lang31 } from './lang31';
import { lang32 } from './lang32';
import { lang33 } from './lang33';
import { lang34 } from './lang34';
import { lang35 } from './lang35';
import { lang36 } from './lang36';
import { lang37 } from './lang37';
import { lang38 } from './lang38';
import type { TextColumn } from './types';

/** The 38 language columns in field order: COLUMNS[n] fills the field "lang" + (n + 1). */
export const COLUMNS: readonly TextColumn[] = [
  lang01, // Simplified Chinese
  lang02, // Traditional Chinese
  lang03, // English
  lang04, // French
  lang05, // Spanish
  lang06, // Portuguese
  lang07, // Danish
  lang08, // Italian
  lang09, // Dutch
  lang10, // Hebrew
  lang11, // Japanese
  lang12, // Korean
  lang13, // Russian
  lang14, // Arabic
  lang15, // German
  lang16, // Indonesian
  lang17, // Filipino
  lang18, // Malay
  lang19, // Czech
  lang20, // Slovak
  lang21, // Swedish
  lang22, // Polish
  lang23, // Thai
  lang24, // Ukrainian
  lang25, // Greek
  lang26, // Vietnamese
  lang27, // Bulgarian
  lang28, // Estonian
  lang29, // Latvian
  lang30, // Lithuanian
  lang31, // Albanian
  lang32, // Croatian
  lang33, // Serbian (Latin script)
  lang34, // Finnish
  lang35, // Norwegian
  lang36, // Romanian
  lang37, // Slovenian
  lang38, // Turkish
];
