// Small stand-ins of the two web pages' objects, installed on the global scope as the pages do.
// Each records its calls; asynchronous answers settle as the test says.

export interface PageCall {
  op: string;
  args: unknown[];
}

export interface FacebookPage {
  calls: PageCall[];
  platform: string;
  canShortcut: boolean;
  shareFails: boolean;
  inviteFails: boolean;
  entryPointData: unknown;
}

/** `FBInstant`: event logging, platform, shortcut, share, invite and entry-point data. */
export function installFacebookPage(opts: Partial<Omit<FacebookPage, 'calls'>> = {}): FacebookPage {
  const page: FacebookPage = {
    calls: [],
    platform: 'ANDROID',
    canShortcut: true,
    shareFails: false,
    inviteFails: false,
    entryPointData: { from: 'feed' },
    ...opts,
  };
  const rec =
    <T>(op: string, answer: (...a: unknown[]) => T) =>
    (...args: unknown[]): T => {
      page.calls.push({ op, args });
      return answer(...args);
    };
  const settle = (fails: boolean) => (fails ? Promise.reject(new Error('closed')) : Promise.resolve());
  (globalThis as any).FBInstant = {
    logEvent: rec('logEvent', () => null),
    getPlatform: rec('getPlatform', () => page.platform),
    canCreateShortcutAsync: rec('canCreateShortcutAsync', () => Promise.resolve(page.canShortcut)),
    createShortcutAsync: rec('createShortcutAsync', () => Promise.resolve()),
    shareAsync: rec('shareAsync', () => settle(page.shareFails)),
    inviteAsync: rec('inviteAsync', () => settle(page.inviteFails)),
    getEntryPointData: rec('getEntryPointData', () => page.entryPointData),
  };
  return page;
}

export interface PlumixPage {
  calls: PageCall[];
}

/** `plumix`: the portal's game-progress reports (the part the SDK core uses). */
export function installPlumixPage(): PlumixPage {
  const page: PlumixPage = { calls: [] };
  (globalThis as any).plumix = {
    gameProgress: (...args: unknown[]) => void page.calls.push({ op: 'gameProgress', args }),
  };
  return page;
}
