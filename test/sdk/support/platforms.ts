// The five places the SDK can run in, set up as a test needs them, for tables of adapter choice.
import { NativeDouble } from '../../../src/native/NativeDouble';
import { installFacebookPage, installPlumixPage } from './pages';

export const PLATFORM_SETUPS: readonly (readonly [string, () => unknown])[] = [
  ['a plain page', () => {}],
  ['a Facebook page', () => installFacebookPage()],
  ['a portal page', () => installPlumixPage()],
  ['Android', () => new NativeDouble('Android').install()],
  ['iOS', () => new NativeDouble('iOS').install()],
];

/** Rows (label, setup, expected adapter class) for the five places, the classes in that order. */
export function adapterCases(
  ...classes: [unknown, unknown, unknown, unknown, unknown]
): [label: string, setup: () => unknown, cls: unknown][] {
  return PLATFORM_SETUPS.map(([label, setup], i) => [label, setup, classes[i]]);
}
