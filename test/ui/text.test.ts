/*
 * Checks how rich text is split into styled runs and how plain text is broken into lines for a
 * given width. The parsing cases come from a table of name, source and expected runs, while the
 * wrapping cases test properties such as fitting the width and losing no character. The wrapping
 * tests install the approximate measurer and then measure the lines with it again, so both sides
 * judge width alike.
 */
import { describe, expect, it } from 'vitest';
import { parseRichText, plainText } from '../../src/engine/ui/richTextParse';
import { approximateMeasurer, fontFamilyCss, isRtl, setTextMeasurer, wrapText } from '../../src/engine/ui/text';

describe('rich text parsing', () => {
  it.each([
    ['plain', 'Hello', [{ text: 'Hello', color: null, bold: false }]],
    [
      'colour with spaces around "=" and bold inside',
      'a <color = #4D4D4D><b>"Consent"</b></color> b',
      [
        { text: 'a ', color: null, bold: false },
        { text: '"Consent"', color: '#4d4d4d', bold: true },
        { text: ' b', color: null, bold: false },
      ],
    ],
    ['colour without spaces', '<color=#ff0000>x</color>', [{ text: 'x', color: '#ff0000', bold: false }]],
    [
      'nested colours restore the outer one',
      '<color=#111111>a<color=#222222>b</color>c</color>',
      [
        { text: 'a', color: '#111111', bold: false },
        { text: 'b', color: '#222222', bold: false },
        { text: 'c', color: '#111111', bold: false },
      ],
    ],
    [
      'other tags and HTML stay literal text',
      '<img src=x onerror=alert(1)><i>t</i><color=red>u</color>',
      [{ text: '<img src=x onerror=alert(1)><i>t</i><color=red>u', color: null, bold: false }],
    ],
    ['unbalanced closing tags are harmless', '</b></color>z', [{ text: 'z', color: null, bold: false }]],
  ])('%s', (_name, source, runs) => {
    // The whole list is compared, so neighbouring text of one style has to arrive as a single run,
    // and #4D4D4D has to arrive in lower case.
    expect(parseRichText(source)).toEqual(runs);
  });

  it('plainText drops the tags only', () => {
    expect(plainText('x<b>y</b><color = #000000>z</color>')).toBe('xyz');
  });
});

describe('line breaking', () => {
  // A describe body runs while tests are collected, so this takes effect before the first test
  // starts.
  setTextMeasurer(approximateMeasurer);

  it('keeps explicit line breaks and wraps at word breaks within the width', () => {
    const lines = wrapText('one two three four\nfive', 20, 100);
    // The newline alone gives two lines; a third shows that the first part was wrapped as well.
    expect(lines.length).toBeGreaterThan(2);
    expect(lines[lines.length - 1]).toBe('five');
    for (const l of lines) expect(approximateMeasurer(l, 20, false)).toBeLessThanOrEqual(100);
    expect(lines.join(' ').replace(/\s+/g, ' ')).toBe('one two three four five');
  });

  it.each([
    ['Chinese', '这是一个很长的中文句子需要换行显示'],
    ['Thai', 'ภาษาไทยไม่มีการเว้นวรรคระหว่างคำในประโยค'],
    ['a long unbroken word', 'Aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa'],
  ])('breaks %s text without spaces into lines that fit', (_n, text) => {
    const lines = wrapText(text, 30, 200);
    expect(lines.length).toBeGreaterThan(1);
    // Joining with nothing in between proves that no character was dropped and no hyphen added.
    expect(lines.join('')).toBe(text);
    for (const l of lines) expect(approximateMeasurer(l, 30, false)).toBeLessThanOrEqual(200);
  });

  it('no width means no wrapping', () => {
    expect(wrapText('a b c d e f g h', 40, 0)).toEqual(['a b c d e f g h']);
  });

  it('detects right-to-left text and quotes every family of the stack', () => {
    expect(isRtl('\u200fالعربية\u200f')).toBe(true);
    // Leading digits have no strong direction, so the Hebrew letters after them decide; in the
    // next case the Latin letters come first.
    expect(isRtl('12 עברית')).toBe(true);
    expect(isRtl('English العربية')).toBe(false);
    const css = fontFamilyCss('Custom');
    expect(css.startsWith('"Custom", "Noto Sans"')).toBe(true);
    expect(css).toContain('"Noto Sans Arabic"');
    expect(css).toContain('"Noto Sans Thai"');
    expect(css).toContain('"Noto Sans CJK SC"');
    expect(css.endsWith('sans-serif')).toBe(true);
  });
});
