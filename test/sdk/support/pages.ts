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
  /** The player interface: id and player data (kept as JSON texts, as a remote store keeps them). */
  playerId: string;
  playerData: Record<string, string>;
  /** Which player-data step fails: the read, the write or the flush. */
  dataFails: 'none' | 'get' | 'set' | 'flush';
  /** Flushes wait for `releaseFlushes()` when set. */
  holdFlush: boolean;
  releaseFlushes(): void;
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
    playerId: 'fb-player-9',
    playerData: {},
    dataFails: 'none',
    holdFlush: false,
    releaseFlushes: () => {
      for (const r of held.splice(0)) r();
    },
    ...opts,
  };
  const held: (() => void)[] = [];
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
    player: {
      getID: rec('player.getID', () => page.playerId),
      getDataAsync: rec('player.getDataAsync', (keys) => {
        if (page.dataFails === 'get') return Promise.reject(new Error('read refused'));
        const out: Record<string, unknown> = {};
        for (const k of keys as string[]) if (k in page.playerData) out[k] = JSON.parse(page.playerData[k]);
        return Promise.resolve(out);
      }),
      setDataAsync: rec('player.setDataAsync', (items) => {
        if (page.dataFails === 'set') return Promise.reject(new Error('write refused'));
        if (items === null) page.playerData = {};
        else for (const [k, v] of Object.entries(items as object)) page.playerData[k] = JSON.stringify(v);
        return Promise.resolve();
      }),
      flushDataAsync: rec('player.flushDataAsync', () => {
        if (page.dataFails === 'flush') return Promise.reject(new Error('flush refused'));
        return page.holdFlush ? new Promise<void>((r) => held.push(r)) : Promise.resolve();
      }),
    },
  };
  return page;
}

export interface PlumixPage {
  calls: PageCall[];
  /** The user storage, kept as JSON texts by key. */
  stored: Record<string, string>;
  /** Keys whose reads fail. */
  failKeys: string[];
  /** Reads wait for `answerReads` when set. */
  holdReads: boolean;
  /** Answers the held reads, in the order of the given keys (all, in arrival order, without keys). */
  answerReads(keys?: string[]): void;
  /** What `login()` gives: a user record, a false value, or a rejection. */
  login: Record<string, unknown> | null | 'reject';
}

/** `plumix`: game-progress reports, user storage and login. */
export function installPlumixPage(
  opts: Partial<Pick<PlumixPage, 'stored' | 'failKeys' | 'holdReads' | 'login'>> = {},
): PlumixPage {
  const held: { key: string; settle: () => void }[] = [];
  const page: PlumixPage = {
    calls: [],
    stored: {},
    failKeys: [],
    holdReads: false,
    answerReads: (keys) => {
      const order = keys ?? held.map((h) => h.key);
      for (const k of order) {
        const i = held.findIndex((h) => h.key === k);
        if (i >= 0) held.splice(i, 1)[0].settle();
      }
    },
    login: {
      id: 'px-31',
      nickname: 'Ana',
      avatar: 'https://example.test/p.png',
      email: 'ana@example.test',
      token: 'tok-secret',
    },
    ...opts,
  };
  const rec =
    <T>(op: string, answer: (...a: any[]) => T) =>
    (...args: unknown[]): T => {
      page.calls.push({ op, args });
      return answer(...args);
    };
  const read = (key: string, value: () => unknown) =>
    new Promise((resolve, reject) => {
      const settle = () => (page.failKeys.includes(key) ? reject(new Error('read refused: ' + key)) : resolve(value()));
      if (page.holdReads) held.push({ key, settle });
      else settle();
    });
  (globalThis as any).plumix = {
    gameProgress: (...args: unknown[]) => void page.calls.push({ op: 'gameProgress', args }),
    userStorage: {
      keys: rec('userStorage.keys', () => read('', () => Object.keys(page.stored))),
      getItem: rec('userStorage.getItem', (key: string) =>
        read(key, () => (key in page.stored ? JSON.parse(page.stored[key]) : null)),
      ),
      setItem: rec(
        'userStorage.setItem',
        (key: string, value: unknown) => void (page.stored[key] = JSON.stringify(value)),
      ),
      removeItem: rec('userStorage.removeItem', (key: string) => void delete page.stored[key]),
    },
    login: rec('login', () =>
      page.login === 'reject' ? Promise.reject(new Error('portal down')) : Promise.resolve(page.login),
    ),
  };
  return page;
}
