// The screen texts of the game in 38 languages, with the rules texts and a few language lists.
// Readers take a row of `cfgText` by its position and read the field "lang" + (language number + 1); there is
// no lookup function and no fallback, so every row a screen reads must carry all 38 fields.
import { COLUMNS } from './text/columns';
import { RULES } from './text/rules';
import type { RulesRow, TextRow } from './text/types';
import { UIPARTS } from './text/uiparts';

export type { RulesRow, TextRow } from './text/types';

/** Number of rows in `cfgText`; the last position is one less. */
export const TEXT_ROW_COUNT = 173;

/**
 * The Unicode right-to-left mark, an invisible character that keeps a Hebrew or Arabic name in
 * right-to-left order beside neutral or left-to-right text. It becomes part of the string, so a
 * name carrying it does not equal the bare name. It must stand above `TextCfg`, whose literal
 * reads it while the module loads.
 */
const RLM = '\u200f';

/**
 * Turns the language columns into rows: position `pos` of column `i` becomes the field "lang" + (i
 * + 1) of row `pos`. Language number 2 thus reads `lang3`, filled from `COLUMNS[2]`. Column
 * entries at or beyond `TEXT_ROW_COUNT` are dropped without notice.
 */
function buildText(): TextRow[] {
  const rows: TextRow[] = [];
  for (let pos = 0; pos < TEXT_ROW_COUNT; pos++) {
    const uipart = UIPARTS[pos];
    // `index` is text and counts from 1, so the row at position 0 carries "1" and the last one, at
    // 172, carries "173". Look rows up by position, not by this field.
    const row: Record<string, string> = { index: String(pos + 1), uipart: uipart ?? 'reserved' };
    COLUMNS.forEach((column, i) => {
      const text = column[pos];
      // A reserved position keeps the row's shape with empty texts; a listed one leaves out only missing texts.
      if (text !== undefined) row['lang' + (i + 1)] = text;
      else if (uipart === undefined) row['lang' + (i + 1)] = '';
    });
    // The cast hides a listed row that lacks a language field from the type checker; reading such
    // a field gives undefined.
    rows.push(row as TextRow);
  }
  return rows;
}

/**
 * `RULES` is already arranged by row, so only the field names are added here. Each row ends at
 * `lang15`, and `index` counts from 0, unlike the rows of `cfgText`.
 */
function buildRules(): RulesRow[] {
  return RULES.map((texts, pos) => {
    const row: Record<string, string> = { index: String(pos) };
    texts.forEach((text, i) => (row['lang' + (i + 1)] = text));
    return row as RulesRow;
  });
}

/**
 * Both text tables are built once, when the module is first imported, and are read-only to the
 * type checker alone. `localeConfig` has a numbering of its own: `de_DE` gives 4 there, while
 * `cfgLang` pairs Deutsch with 14, the number that leads to `lang15`. Don't use one number in
 * place of the other.
 */
export const TextCfg = {
  zIndex: { toast: 1 },

  cfgLang: [
    ['简体中文', 0],
    ['繁體中文', 1],
    ['English', 2],
    ['Français', 3],
    ['Español', 4],
    ['Português', 5],
    ['Dansk', 6],
    ['Italiano', 7],
    ['Nederlands', 8],
    [RLM + 'עברית', 9],
    ['日本語', 10],
    ['한국어', 11],
    ['Русский', 12],
    [RLM + 'العربية' + RLM, 13],
    ['Deutsch', 14],
  ] as ReadonlyArray<readonly [string, number]>,

  state: [
    {
      lang1: '简中',
      lang2: '繁中',
      lang3: 'English',
      lang4: 'Français',
      lang5: 'Español',
      lang6: 'Português',
      lang7: 'Dansk',
      lang8: 'Italiano',
      lang9: 'Nederlands',
      lang10: RLM + 'עברית' + RLM,
      lang11: '日本語',
      lang12: '한국어',
      lang13: 'Русский',
      lang14: RLM + 'العربية' + RLM,
      lang15: 'Deutsch',
      lang16: 'Bahasa Indonesia',
      lang17: 'Filipino',
      lang18: 'Bahasa Melayu',
      lang19: 'Čeština',
      lang20: 'Slovenčina',
      lang21: 'Svenska',
      lang22: 'Polski',
      lang23: 'ภาษาไทย',
      lang24: 'Українська',
      lang25: 'Ελληνικά',
      lang26: 'Tiếng Việt',
      lang27: 'Български',
      lang28: 'Eesti',
      lang29: 'Latviešu',
      lang30: 'Lietuvių',
      lang31: 'Shqip',
      lang32: 'Hrvatski',
      lang33: 'Српски',
      lang34: 'Suomi',
      lang35: 'Norsk',
      lang36: 'Română',
      lang37: 'Slovenščina',
      lang38: 'Türkçe',
    },
  ] as ReadonlyArray<Readonly<Record<string, string>>>,

  lans: {
    en: 'language_en',
    fr: 'language_fr',
    de: 'language_de',
    es: 'language_es',
    pt: 'language_por',
    da: 'language_dansk',
    it: 'language_ita',
    nl: 'language_neder',
    ja: 'language_jp',
    ko: 'language_kor',
    ru: 'language_russ',
    id: 'language_ind',
    hi: 'language_hindi',
    tr: 'language_turkey',
    uk: 'language_ukraine',
    ph: 'language_filip',
    ms: 'language_Bahasa',
    cs: 'language_Cestina',
    sk: 'language_Sloven',
    sv: 'language_Sven',
    pl: 'language_Polski',
    th: 'language_thai',
    el: 'language_gree',
    vi: 'language_viet',
    bg: 'language_bulgar',
    et: 'language_eston',
    lv: 'language_latv',
    lt: 'language_lithu',
    sq: 'language_alban',
    hr: 'language_hrvat',
    sr: 'language_serbia',
    fi: 'language_suomi',
    no: 'language_norsk',
    ro: 'language_romana',
    sl: 'language_sloven',
  } as Readonly<Record<string, string>>,

  cfgText: buildText() as readonly TextRow[],

  cfgRules: buildRules() as readonly RulesRow[],

  localeConfig: {
    zh_CN: 0,
    en_GB: 1,
    en_PI: 1,
    en_UD: 1,
    en_US: 1,
    zh_HK: 2,
    zh_TW: 2,
    fr_CA: 3,
    fr_FR: 3,
    de_DE: 4,
    ko_KR: 5,
    pt_BR: 6,
    pt_PT: 6,
    ru_RU: 7,
    es_ES: 8,
    es_LA: 8,
    es_MX: 8,
    ja_JP: 9,
    ja_KS: 9,
    id_ID: 10,
    tl_PH: 11,
    ms_MY: 12,
    cs_CZ: 13,
    sk_SK: 14,
    sv_SE: 15,
    pl_PL: 16,
    it_IT: 17,
    da_DK: 18,
  } as Readonly<Record<string, number>>,
};

export default TextCfg;
