// Finds and launches a headless Chromium through playwright-core: Debian's /usr/bin/chromium unless
// CHROMIUM_PATH names another. Used by the browser tests and the browser benchmarks, so it imports no
// test runner.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return '/usr/bin/chromium';
}

export interface LaunchOptions {
  /** Leave the GPU process on: the frame-time benchmarks measure drawing as the browser does it by default. */
  gpu?: boolean;
  /** Further command-line switches. */
  args?: string[];
}

/** A quiet profile: no first-run pages, no background fetches or updates, nothing over QUIC. */
const QUIET = [
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchChromium(opts: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...(opts.gpu ? [] : ['--disable-gpu']), ...QUIET, ...(opts.args ?? [])],
  });
}
