/*
 * Checks the texts of TextCfg in 38 languages, one suite per language field, so that a failure
 * names its language. Several checks run over textsOf, which pairs each text with a label such as
 * "row 129" or "rules 2"; the label serves as the failure message and, in some checks, also picks
 * out special rows. The field lang3 is the English reference for wording, glossary terms and label
 * length. Smaller suites at the end cover the rules of play and the spacing habits of French and
 * Latvian.
 */
import { describe, expect, it } from 'vitest';
import { TextCfg } from '../../src/configs/TextCfg';
import { GLOSSARY, TERMS, TERMS_EXEMPT_ROWS, type Term } from '../../src/configs/text/glossary';
import { UIPARTS } from '../../src/configs/text/uiparts';

const FIELDS = Array.from({ length: 38 }, (_, n) => 'lang' + (n + 1));
const LISTED = Object.keys(UIPARTS).map(Number);
/**
 * Positions 0 to 172 that UIPARTS does not list. Their rows must still exist and hold an empty
 * string; undefined fails.
 */
const RESERVED = Array.from({ length: 173 }, (_, p) => p).filter((p) => !(p in UIPARTS));
const PLACEHOLDER_ROWS = [129, 130, 134, 135];
// The two rows that French to German (language numbers 3 to 14) leave without text.
const hasText = (pos: number, n: number) => !((pos === 51 || pos === 112) && n >= 3 && n <= 14);
const rulesFields = FIELDS.slice(0, 15);

const text = (pos: number, field: string) => TextCfg.cfgText[pos][field];
const english = (pos: number) => text(pos, 'lang3');

/** Every text a language shows: [where, text] over its rows and, for the first 15, its rules. */
function textsOf(field: string): [string, string][] {
  const out: [string, string][] = [];
  for (const pos of LISTED) {
    const t = text(pos, field);
    if (t !== undefined) out.push(['row ' + pos, t]);
  }
  for (const [pos, row] of TextCfg.cfgRules.entries())
    if (row[field] !== undefined) out.push(['rules ' + pos, row[field]]);
  return out;
}

// Lower case without locale rules; Turkish "İ" lowers to "i" plus a combining dot, which is dropped.
const fold = (s: string) => s.toLocaleLowerCase().replace(/\u0307/g, '');

const DIRECTION_MARKS = /[\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069]/;
/**
 * The g flag is required by matchAll and lets replace strip each tag pair. Calling test on this
 * pattern would carry lastIndex over from one text to the next.
 */
const TAGGED = /<color = #4d4d4d><b>(.*?)<\/b><\/color>/g;
const QUOTES = '"“”„«»‹›「」『』‘’‚״';

describe.each(FIELDS)('%s', (field) => {
  const n = FIELDS.indexOf(field);

  it('has a text in every row a screen can read, and empty texts only in reserved rows', () => {
    const missing = LISTED.filter((pos) => hasText(pos, n) && !text(pos, field)?.trim());
    expect(missing).toEqual([]);
    for (const pos of RESERVED) expect(text(pos, field)).toBe('');
  });

  it('has no direction marks and no stray whitespace at either end', () => {
    for (const [where, t] of textsOf(field)) {
      expect(DIRECTION_MARKS.test(t), where).toBe(false);
      expect(t, where).toBe(t.trim());
    }
  });

  it('holds "{0}" once in the placeholder rows and in no other row', () => {
    for (const [where, t] of textsOf(field)) {
      // "row 129" gives 129, while "rules 2" gives NaN, so the prefix is checked as well.
      const pos = Number(where.slice(4));
      const expected = where.startsWith('row') && PLACEHOLDER_ROWS.includes(pos) ? 1 : 0;
      expect(t.split('{0}').length - 1, where).toBe(expected);
      // A string pattern removes just the first "{0}", so a second one, "{}" or "{1}" still fails
      // here.
      expect(/\{\d*\}/.test(t.replace('{0}', '')), where).toBe(false);
    }
  });

  it('promises the 30 moves of the journey reward', () => {
    const t = text(132, field);
    // The number must stand alone: "130" or "300" does not match.
    expect(t).toMatch(/(^|\D)30(\D|$)/);
    expect(t.replace('30', '')).not.toMatch(/\d/);
  });

  it('marks the three quoted phrases of the consent message, and nothing else', () => {
    const t = text(150, field);
    const phrases = [...t.matchAll(TAGGED)].map((m) => m[1]);
    expect(phrases).toHaveLength(3);
    for (const p of phrases) {
      expect(QUOTES.includes(p[0]) && QUOTES.includes(p[p.length - 1]), p).toBe(true);
      expect(p).not.toMatch(/[<>]/);
    }
    expect(t.replace(TAGGED, '')).not.toMatch(/[<>]/);
    for (const [where, other] of textsOf(field)) if (where !== 'row 150') expect(other, where).not.toMatch(/[<>]/);
  });

  it('says the same English thing in the same words', () => {
    const byEnglish = new Map<string, number[]>();
    for (const pos of LISTED) byEnglish.set(english(pos), [...(byEnglish.get(english(pos)) ?? []), pos]);
    for (const positions of byEnglish.values()) {
      // Rows left without text are dropped first, or their undefined would count as a second
      // wording.
      const texts = new Set(positions.filter((p) => hasText(p, n)).map((p) => text(p, field)));
      expect(texts.size, positions.join(', ')).toBeLessThanOrEqual(1);
    }
  });

  it('uses its glossary term wherever the English uses the term', () => {
    const glossary = GLOSSARY[field];
    expect(glossary).toBeDefined();
    const misses: string[] = [];
    const check = (where: string, en: string, t: string) => {
      for (const term of Object.keys(TERMS) as Term[]) {
        if (!TERMS[term].test(en)) continue;
        const lower = fold(t);
        // One of the term's forms is enough, found anywhere in the text, so a stem also covers
        // longer inflected words.
        if (!glossary[term].some((form) => lower.includes(fold(form)))) misses.push(`${where} ${term}: ${t}`);
      }
    };
    for (const pos of LISTED) {
      const t = text(pos, field);
      if (t !== undefined && !TERMS_EXEMPT_ROWS.includes(pos)) check('row ' + pos, english(pos), t);
    }
    if (n < 15) TextCfg.cfgRules.slice(0, 3).forEach((row, pos) => check('rules ' + pos, row.lang3, row[field]));
    expect(misses.join('\n')).toBe('');
  });

  it('keeps short labels short enough for their buttons', () => {
    for (const pos of LISTED) {
      const en = english(pos);
      const t = text(pos, field);
      if (t === undefined || en.length > 24) continue;
      // The limit counts UTF-16 units: an English label of 2 allows 16, one of 24 allows 60.
      expect(t.length, `row ${pos}: ${t}`).toBeLessThanOrEqual(2 * en.length + 12);
    }
  });
});

describe.each(rulesFields)('rules in %s', (field) => {
  it('lists four numbered rules of play separated by line-break references', () => {
    // The breaks are literal character references, and a CR LF pair counts as one. Exactly four
    // pieces are expected, so a break at the end would add an empty fifth and fail.
    const parts = TextCfg.cfgRules[2][field].split(/&#13;&#10;|&#10;/);
    expect(parts.map((p) => p.trim().slice(0, 2))).toEqual(['1.', '2.', '3.', '4.']);
    expect(TextCfg.cfgRules[1][field]).toMatch(/52/);
  });
});

describe.each([
  ['lang4', 'French'],
  ['lang29', 'Latvian'],
])('%s typography (%s)', (field) => {
  it('keeps a number with its word by a no-break space', () => {
    for (const [where, t] of textsOf(field)) {
      // The numbers of the rules of play are list marks, not counts.
      const counted = t.replace(/(^|&#10;)\d\. /g, '$1');
      // Just the plain space is caught, as in "30 coups"; \p{L} needs the u flag.
      expect(counted, where).not.toMatch(/(\d|\{0\}\.?) \p{L}/u);
    }
  });
});

describe('French punctuation', () => {
  it('puts a no-break space before ? ! : ; and inside guillemets', () => {
    for (const [where, t] of textsOf('lang4')) {
      // The references become newlines first, because the semicolon that ends "&#10;" would
      // otherwise be taken for punctuation lacking its space.
      const plain = t.replace(TAGGED, '$1').replace(/&#1[03];/g, '\n');
      expect(plain, where).not.toMatch(/[^\u00a0\u202f][?!:;»]/);
      expect(plain, where).not.toMatch(/«[^\u00a0\u202f]/);
    }
  });
});
