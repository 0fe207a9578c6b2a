/*
 * Checks that app hands out the same storage service on each read and that both registries are
 * global.
 */
import { describe, expect, it } from 'vitest';
import { InitCpn, app, cfg } from '../../src/components/InitCpn';

describe('registries', () => {
  it('creates each service once and exposes the registries globally', () => {
    InitCpn.getInstance();
    expect(app.storage).toBe(app.storage);
    expect((globalThis as any).app).toBe(app);
    expect((globalThis as any).cfg).toBe(cfg);
  });
});
