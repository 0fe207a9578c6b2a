/*
 * Launches a browser, opens the page and waits for a state on its game element before checking the
 * title.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openPage } from './support/browser';

describe('the built page', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    // Still undefined here if the launch failed.
    await browser?.close();
  });

  it('boots the entry script', async () => {
    const page = await openPage(browser);
    // Any value passes, even an empty string; a missing element or attribute keeps it waiting.
    await page.waitForFunction(() => document.getElementById('game')?.dataset.state !== undefined);
    expect(await page.title()).toBe('Solitaire');
  });
});
