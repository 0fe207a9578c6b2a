// Fresh storage, player record, shared record and services for each test.
import { MemoryStore, sys } from '../../src/engine/sys';
import { cfg } from '../../src/components/InitCpn';
import { StorageCpn } from '../../src/components/StorageCpn';
import { EventCpn } from '../../src/components/EventCpn';
import { PlatformCpn } from '../../src/components/PlatformCpn';
import { newDataCfg } from '../../src/configs/DataCfg';
import { resetGlobal } from '../../src/utils/Global';

/**
 * The seed is stored and the new store put in place before the services are dropped, so a service
 * created afterwards finds the seeded values on its first read.
 */
export function freshState(seed: Record<string, string> = {}): MemoryStore {
  const store = new MemoryStore();
  for (const [k, v] of Object.entries(seed)) store.setItem(k, v);
  sys.localStorage = store;
  StorageCpn.resetInstance();
  EventCpn.resetInstance();
  PlatformCpn.resetInstance();
  cfg.data = newDataCfg();
  resetGlobal();
  return store;
}

/**
 * Makes a copy, so later writes to the store do not change it. The cast holds because each key
 * comes from the store itself.
 */
export function snapshot(store: MemoryStore): Record<string, string> {
  const out: Record<string, string> = {};
  for (const k of store.keys()) out[k] = store.getItem(k) as string;
  return out;
}
