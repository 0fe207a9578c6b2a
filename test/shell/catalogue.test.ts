/*
 * Pins the resource catalogue and the elapsed-time text to fixed values. The catalogue cases check
 * the size of each group, a sample of keys whose paths can't be derived from their names, and the
 * set of landscape backgrounds. The date cases feed fmtDate moments counted from the epoch, so a
 * duration can be read as a clock time as long as the fields are taken in UTC.
 */
import { describe, expect, it } from 'vitest';
import { ResCfg, ResGroupType } from '../../src/configs/ResCfg';
import { CommonCpn } from '../../src/components/CommonCpn';

describe('resource catalogue', () => {
  // Adding or removing a catalogue key means changing the count here. A path such as
  // audio/card_error-wav passes the extension check because the pattern needs a dot before the
  // ending.
  it.each([
    ['audio', 25],
    ['atlas', 11],
    ['images', 23],
    ['prefabs', 13],
    ['prefabs1', 10],
    ['json', 1],
    ['json1', 8],
  ] as const)('group %s holds %i keys, every path without extension', (group, n) => {
    const paths = Object.values(ResCfg[group]);
    expect(paths).toHaveLength(n);
    for (const p of paths) expect(p).not.toMatch(/\.(png|jpg|mp3|wav|json|ts)$/);
    expect(ResGroupType[group]).toBeTruthy();
  });

  // Spelling differs between neighbours, so a path must not be built from its key: gamebg17 gives
  // bg_17, but gamebg17_2 gives bg17_2.
  it.each([
    ['audio', 'collect', 'audio/effect14'],
    ['audio', 'charge7', 'audio/charge7'],
    ['audio', 'card_error', 'audio/card_error-wav'],
    ['atlas', 'style0', 'atlas/style00_atlas'],
    ['atlas', 'style8', 'atlas/style08_atlas'],
    ['images', 'gamebg17', 'images/bg_17'],
    ['images', 'gamebg17_2', 'images/bg17_2'],
    ['prefabs', 'viewOverLand', 'prefabs/land/viewOverLand'],
    ['prefabs', 'card_border', 'prefabs/cardBorder'],
    ['prefabs1', 'viewSlg', 'prefabs/view/viewSIGames'],
    ['json', 'challenge', 'connifier/challenge'],
    ['json1', 'level4', 'connifier/card_level4'],
  ] as const)('%s.%s is "%s"', (group, key, path) => {
    expect((ResCfg[group] as Record<string, string>)[key]).toBe(path);
  });

  it('has landscape backgrounds only for 15 to 18', () => {
    const land = Object.keys(ResCfg.images).filter((k) => k.endsWith('_2'));
    expect(land).toEqual(['gamebg15_2', 'gamebg16_2', 'gamebg17_2', 'gamebg18_2']);
  });
});

describe('fmtDate', () => {
  const common = CommonCpn.getInstance();
  // 3661 seconds is one hour, one minute and one second. The minutes field starts again at each
  // hour, hence 01:01 and not 61:01.
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [90, '01:30'],
    [3599, '59:59'],
    [3600 + 61, '01:01'], // hours are not shown
  ])('%i s elapsed reads %s with "mm:ss"', (sec, text) => {
    expect(common.fmtDate(new Date(sec * 1000), 'mm:ss')).toBe(text);
  });

  it('reads the fields in UTC, whatever the time zone', () => {
    const d = new Date(90 * 1000);
    // a local reading would give "31:30" in India (UTC+5:30)
    expect(common.fmtDate(d, 'mm:ss')).toBe('01:30');
    // Date.UTC counts months from 0, so the 2 is March. A plain number of milliseconds is accepted
    // here as well as a Date.
    expect(common.fmtDate(Date.UTC(2025, 2, 7, 9, 5, 2, 45), 'yyyy-MM-dd HH:mm:ss.SSS')).toBe('2025-03-07 09:05:02.045');
  });

  it('gives the empty text for an invalid moment', () => {
    expect(common.fmtDate(new Date(NaN), 'mm:ss')).toBe('');
  });
});
