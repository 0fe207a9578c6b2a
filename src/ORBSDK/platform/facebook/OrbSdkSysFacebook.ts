// Facebook Instant Games page: shortcut, share, invite and entry-point data through the page interface;
// everything else answers with the preview's fixed values, but for the channel and the build kind.
import type { OrbShareCallback } from '../base/OrbSdkSysBase';
import { OrbSdkSysPreview } from '../preview/OrbSdkSysPreview';
import { OrbSdkLogger } from '../../utils/OrbSdkLogger';

const TAG = 'OrbSdkSysFacebook';
const fb = (): any => (globalThis as { FBInstant?: unknown }).FBInstant;

export class OrbSdkSysFacebook extends OrbSdkSysPreview {
  override getChannelName(): string {
    return 'ig';
  }
  override isDebugApp(): boolean {
    return false;
  }
  /** Asks the page for a shortcut and answers true at once; the request's outcome does not matter. */
  override createShortCut(): boolean {
    const page = fb();
    const platform = page.getPlatform();
    const ask =
      platform === 'WEB' || platform === 'MOBILE_WEB'
        ? Promise.resolve(page.createShortcutAsync())
        : Promise.resolve(page.canCreateShortcutAsync()).then((can: boolean) =>
            can ? page.createShortcutAsync() : undefined,
          );
    ask.catch((e: unknown) => OrbSdkLogger.info(TAG, 'shortcut not created', e));
    return true;
  }
  override share(callback?: OrbShareCallback, image?: string, text?: string): void {
    Promise.resolve(fb().shareAsync({ intent: 'SHARE', image, text })).then(
      () => callback?.(null),
      () => callback?.('share failed'),
    );
  }
  override invite(callback?: OrbShareCallback, image?: string, text?: string, data?: unknown): void {
    Promise.resolve(fb().inviteAsync({ image, text, data })).then(
      () => callback?.(null),
      () => callback?.('invite failed'),
    );
  }
  override getEntryPointData(): unknown {
    return fb().getEntryPointData();
  }
}
