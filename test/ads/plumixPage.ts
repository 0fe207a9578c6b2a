// The Plumix portal's page object: one video at a time, ended by the test.
export interface PlumixOptions {
  completeCallback(result: { isFinished(): boolean }): void;
  placementId: string;
  fullscreen: boolean;
  isRewarded: boolean;
}

export class PlumixPage {
  cooldown = 0;
  /** displayVideoAd throws this when set. */
  throws: string | null = null;
  /** The portal ends the video inside displayVideoAd itself, twice over (a careless portal). */
  endsAtOnce = false;
  readonly asked: Omit<PlumixOptions, 'completeCallback'>[] = [];
  private ending: PlumixOptions['completeCallback'] | null = null;

  displayVideoAd(o: PlumixOptions): void {
    if (this.throws !== null) throw new Error(this.throws);
    this.asked.push({ placementId: o.placementId, fullscreen: o.fullscreen, isRewarded: o.isRewarded });
    this.ending = o.completeCallback;
    if (this.endsAtOnce) {
      o.completeCallback({ isFinished: () => true });
      o.completeCallback({ isFinished: () => true });
    }
  }
  videoAdsCooldown(): number {
    return this.cooldown;
  }
  /** The video ends, watched to its end or not. */
  finish(finished: boolean): void {
    const end = this.ending;
    this.ending = null;
    end?.({ isFinished: () => finished });
  }
  reset(): void {
    this.cooldown = 0;
    this.throws = null;
    this.endsAtOnce = false;
    this.asked.length = 0;
    this.ending = null;
  }
}

/**
 * The SDK takes the portal's page object once, when its portal module first loads: importing this module
 * before any SDK module puts the page in place for that moment. Tests then switch the platform by
 * adding or deleting the global.
 */
export const plumixPage = new PlumixPage();
(globalThis as { plumix?: unknown }).plumix = plumixPage;
