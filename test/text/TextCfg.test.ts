/*
 * Pins the text tables of `TextCfg` by their exact contents: sizes, order of fields, sample
 * strings and known gaps. Lookups go through `read` and `readRule`, which take a row and a
 * language number that both count from 0, so language 2 leads to "lang3", the English text. `fill`
 * then puts a number into the result. Strings are compared character by character, so direction
 * marks, no-break spaces and full-width punctuation count.
 */
import { describe, expect, it } from 'vitest';
import { cfg } from '../../src/components/InitCpn';
import { TextCfg } from '../../src/configs/TextCfg';

// How every reader looks a text up: the row at the position, the field "lang" + (language number + 1).
const read = (pos: number, language: number): string | undefined => TextCfg.cfgText[pos]['lang' + (language + 1)];
const readRule = (pos: number, language: number): string | undefined => TextCfg.cfgRules[pos]['lang' + (language + 1)];
// The one-value case of the shared text format operation.
const fill = (text: string, value: number): string => text.replace(/\{0\}/g, String(value));

/**
 * The right-to-left mark is invisible in print, so it is written as an escape and given a name.
 */
const RLM = '\u200f';

describe('text table members', () => {
  it('has its members in order, with the toast z-order and the list sizes', () => {
    // Arrays are compared here, so the order of the keys counts as well as their names.
    expect(Object.keys(TextCfg)).toEqual(['zIndex', 'cfgLang', 'state', 'lans', 'cfgText', 'cfgRules', 'localeConfig']);
    expect(TextCfg.zIndex).toEqual({ toast: 1 });
    expect(TextCfg.cfgLang).toHaveLength(15);
    expect(TextCfg.state).toHaveLength(1);
    expect(Object.keys(TextCfg.state[0])).toEqual(Array.from({ length: 38 }, (_, i) => 'lang' + (i + 1)));
    expect(Object.keys(TextCfg.lans)).toHaveLength(35);
    expect(TextCfg.cfgText).toHaveLength(173);
    expect(TextCfg.cfgRules).toHaveLength(4);
    expect(Object.keys(TextCfg.localeConfig)).toHaveLength(28);
    expect(cfg.text).toBe(TextCfg);
  });

  it('numbers the language list 0 to 14, with the two long Chinese names and the table names after them', () => {
    expect(TextCfg.cfgLang.map(([, n]) => n)).toEqual(Array.from({ length: 15 }, (_, i) => i));
    expect(TextCfg.cfgLang[0][0]).toBe('简体中文');
    expect(TextCfg.cfgLang[1][0]).toBe('繁體中文');
    for (let n = 2; n <= 14; n++) {
      const name = TextCfg.cfgLang[n][0];
      // The Hebrew entry of this list carries the mark before its name only.
      expect(n === 9 ? name + RLM : name).toBe(TextCfg.state[0]['lang' + (n + 1)]);
    }
    expect(TextCfg.cfgLang[9][0]).toBe(RLM + 'עברית');
  });

  it('maps locales to the numbers 0 to 18, which are not language numbers', () => {
    // 28 locales share 19 numbers, so some of them map to the same one. English is 1 here but
    // language 2 in the lookups, so the two kinds of number must not be mixed.
    const values = Object.values(TextCfg.localeConfig);
    expect(new Set(values)).toEqual(new Set(Array.from({ length: 19 }, (_, i) => i)));
    expect(TextCfg.localeConfig).toMatchObject({ zh_CN: 0, en_US: 1, zh_TW: 2, de_DE: 4, es_MX: 8, da_DK: 18 });
    expect(TextCfg.lans).toMatchObject({
      en: 'language_en',
      pt: 'language_por',
      ms: 'language_Bahasa',
      sl: 'language_sloven',
    });
  });

  it.each([
    ['Hebrew', 'lang10', 'עברית'],
    ['Arabic', 'lang14', 'العربية'],
  ])('frames the %s name of the state record with right-to-left marks', (_, field, name) => {
    expect(TextCfg.state[0][field]).toBe(RLM + name + RLM);
  });
});

describe('text lookup', () => {
  it.each([
    [1, 0, '设置'],
    [1, 2, 'Settings'],
    [1, 37, 'Ayarlar'],
    [0, 2, 'Loading'],
    [172, 2, 'No cards to collect!'],
    [157, 2, 'Average Score'],
    [134, 2, 'Level {0} Complete！'],
    [153, 2, 'Don’t show again'],
    [171, 2, 'Item Limit Reached！'],
    [14, 2, 'version'],
  ])('row %i in language %i reads %s', (pos, language, text) => {
    expect(read(pos, language)).toBe(text);
  });

  it('numbers every row by its position plus one and keeps the fields in order', () => {
    expect(TextCfg.cfgText[0].index).toBe('1');
    expect(TextCfg.cfgText[172].index).toBe('173');
    const fields = ['index', 'uipart', ...Array.from({ length: 38 }, (_, i) => 'lang' + (i + 1))];
    TextCfg.cfgText.forEach((row, pos) => {
      // `index` is a string that counts from 1, so position 0 holds '1'. Using it as a lookup
      // position would give the next row.
      expect(row.index).toBe(String(pos + 1));
      // These two rows lack some language fields, so their key lists are shorter.
      if (pos !== 51 && pos !== 112) expect(Object.keys(row)).toEqual(fields);
    });
  });

  it('has no French text at position 51 but one at 52', () => {
    // A gap reads as undefined; the lookup does not fall back to another language.
    expect(read(51, 3)).toBeUndefined();
    expect(read(52, 3)).toBeTruthy();
    for (const pos of [51, 112]) {
      const present = Array.from({ length: 38 }, (_, n) => read(pos, n) !== undefined);
      // Languages 3 to 14 are missing, twelve in all; 0 to 2 and 15 to 37 are there.
      expect(present).toEqual(Array.from({ length: 38 }, (_, n) => n < 3 || n > 14));
    }
  });

  it('has rules texts in the first 15 languages only', () => {
    for (let pos = 0; pos < 4; pos++) {
      // Here `index` equals the position, without the plus one of the main table.
      expect(TextCfg.cfgRules[pos].index).toBe(String(pos));
      expect(readRule(pos, 14)).toBeTruthy();
      expect(readRule(pos, 15)).toBeUndefined();
    }
    expect(readRule(3, 2)).toBe('How to play');
    expect(read(111, 2)).toBe('How to play');
  });

  it.each([
    [129, 7, 'Level 7'],
    [130, 120, 'Win the game in 120 moves'],
    [134, 12, 'Level 12 Complete！'],
    [135, 98, 'You won in 98 moves'],
  ])('fills the English placeholder of row %i with %i', (pos, value, text) => {
    expect(fill(read(pos, 2)!, value)).toBe(text);
  });

  // The place of the number belongs to the translation, so a level text cannot be made by
  // appending the number to a word.
  it('gives the number first where the language puts it first', () => {
    // Latvian and Turkish write the ordinal before the word: "5. līmenis", "5. Seviye".
    expect(fill(read(129, 28)!, 5)).toBe('5.\u00a0līmenis');
    expect(fill(read(129, 37)!, 5)).toBe('5. Seviye');
  });

  it('returns the French level with its no-break space', () => {
    // An ordinary space in this place would fail, although the two look alike on screen.
    expect(read(129, 3)).toBe('Niveau\u00a0{0}');
    expect(fill(read(129, 3)!, 3)).toBe('Niveau\u00a03');
  });
});
