/*
 * Checks that SafeStore turns exceptions from the storage it wraps into a logged error and a
 * harmless answer, and otherwise hands values through as strings.
 */
import { MemoryStore, SafeStore, type KeyValueStore } from '../../src/engine/sys';

describe('SafeStore', () => {
  const broken: KeyValueStore = {
    getItem: () => {
      throw new Error('gone');
    },
    setItem: () => {
      throw new Error('QuotaExceededError');
    },
    removeItem: () => {
      throw new Error('gone');
    },
    clear: () => {
      throw new Error('gone');
    },
  };

  it('logs a failing storage and answers safe defaults instead of throwing', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const s = new SafeStore(broken);
    expect(s.getItem('a')).toBeNull();
    expect(() => (s.setItem('a', '1'), s.removeItem('a'), s.clear())).not.toThrow();
    // One log per failing call: getItem, setItem, removeItem and clear make four.
    expect(err).toHaveBeenCalledTimes(4);
    err.mockRestore();
  });

  it('passes values through, as text', () => {
    const s = new SafeStore(new MemoryStore());
    // The cast gets a number past the type checker, so the read below shows the conversion to
    // text.
    s.setItem('n', 5 as unknown as string);
    expect(s.getItem('n')).toBe('5');
    s.removeItem('n');
    expect(s.getItem('n')).toBeNull();
  });
});
