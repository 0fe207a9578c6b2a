// The built game leaves out what only the tests use: the table's test hook is a chunk of its own that the
// page loads for "?e2e" or "?bench" alone, and the native recording double and the sound encoder are not built at all.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const dir = join(process.cwd(), 'dist', 'assets');
const chunks = readdirSync(dir)
  .filter((f) => f.endsWith('.js'))
  .map((name) => ({ name, text: readFileSync(join(dir, name), 'utf8') }));
const holding = (marker: string): string[] => chunks.filter((c) => c.text.includes(marker)).map((c) => c.name);

describe('the built game', () => {
  it('keeps the table hook in its own chunk', () => {
    expect(holding('benchNewGame')).toEqual([expect.stringMatching(/^tableHook-/)]);
  });

  it('holds no native recording double', () => {
    expect(holding('native double:')).toEqual([]);
  });

  it('holds no MP3 encoder (the sounds are encoded at build time only)', () => {
    expect(holding('Mp3Encoder')).toEqual([]);
  });
});
