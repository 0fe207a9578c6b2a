// Launches Chromium for the browser tests and opens pages of the served build.
import type { Browser, Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, inject } from 'vitest';
import { launchChromium } from './chromium';
import { shots } from './table';

export function launch(): Promise<Browser> {
  return launchChromium({ args: ['--autoplay-policy=no-user-gesture-required'] });
}

export interface OpenOptions {
  width?: number;
  height?: number;
  deviceScaleFactor?: number;
  query?: string;
}

/** The served game's address, with "e2e" in its query so that the page loads the table's test hook. */
export function gameURL(query = ''): string {
  return inject('baseURL') + (query ? query + '&e2e' : '?e2e');
}

/**
 * Opens the game (or a fixture page under the base URL) in a fresh profile. The game opens with "e2e" in
 * its query, which loads the table's test hook.
 */
export async function openPage(browser: Browser, path = '', opts: OpenOptions = {}): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: opts.width ?? 540, height: opts.height ?? 960 },
    deviceScaleFactor: opts.deviceScaleFactor ?? 1,
    hasTouch: false,
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  const query = opts.query ?? '';
  await page.goto(path === '' ? gameURL(query) : inject('baseURL') + path + query);
  return page;
}

/** One browser for the tests of a file: launched (and the screenshot folder made) before them, closed after. */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
    mkdirSync(shots, { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => browser!;
}
