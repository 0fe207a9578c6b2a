/*
 * Pins how OrbAdFacebookAdapter keeps loaded ad objects by key: a plain getItem removes what it
 * returns, while false as second argument leaves it there.
 */
import { describe, expect, it } from 'vitest';
import { OrbAdFacebookAdapter } from '../../src/ORBSDK/platform/base/ad/OrbAdBase';

describe('the cache of loaded Facebook ad objects', () => {
  it('hands a loaded object out once by default, every time when asked to keep it', () => {
    const cache = new OrbAdFacebookAdapter();
    const ad = { id: 1 };
    cache.pushItem('u', ad);
    expect(cache.getItem('u', false)).toBe(ad);
    expect(cache.getItem('u', false)).toBe(ad);
    expect(cache.getItem('u')).toBe(ad);
    expect(cache.getItem('u')).toBeUndefined();
  });

  it('a second object under the same key replaces the first', () => {
    const cache = new OrbAdFacebookAdapter();
    // Pushed only to be overwritten: in a queue, the second getItem below would still find an
    // object.
    cache.pushItem('u', { id: 1 });
    const newer = { id: 2 };
    cache.pushItem('u', newer);
    expect(cache.getItem('u')).toBe(newer);
    expect(cache.getItem('u')).toBeUndefined();
  });
});
