/*
 * Checks that the callback given to showRewardAd is called exactly once, with true only when the
 * video was watched to the reward. Each row builds a world for its platform, holds one rewarded
 * unit, loads it if asked, lets that settle, then scripts the service and shows. The answer comes
 * back through queued device events, so a second settle is needed before the recorded calls are
 * read.
 */
import './plumixPage';
import { afterEach, expect, it, vi } from 'vitest';
import '../../src/components/InitCpn';
import { adMrg } from '../../src/ORBSDK/AdMgr';
import { REWARDED_ID } from '../../src/ORBSDK/GameAdWrapper';
import { OrbAdType } from '../../src/ORBSDK/platform/base/ad/OrbAdBase';
import { OrbRewardedVideo } from '../../src/ORBSDK/platform/base/ad/OrbRewardedVideo';
import type { AdServiceScript } from '../../src/native/NativeAdServices';
import { hold, settle, setUp, tearDown } from './fixture';

afterEach(tearDown);

it.each([
  ['Android', 'watched to the reward', true, {}, [[true]]],
  ['Android', 'not loaded', false, {}, [[false]]],
  ['Android', 'closed before the reward', true, { watch: false }, [[false]]],
  ['Android', 'failing to show', true, { showFails: 'renderer lost' }, [[false]]],
  ['iOS', 'closed before the reward', true, { watch: false }, [[false]]],
  ['iOS', 'failing to show', true, { showFails: 'renderer lost' }, [[false]]],
] as const)(
  'on %s a rewarded video %s answers the game once',
  async (platform, _l, load, script: AdServiceScript, answers) => {
    const w = setUp(platform);
    const h = hold(OrbRewardedVideo, OrbAdType.RewardedAd, REWARDED_ID);
    if (load) h.unit.load();
    await settle(w);
    // Merged in after the load has settled, so the script shapes the show alone; an empty object
    // changes nothing.
    Object.assign(w.services!.script.rewardVideo, script);
    const answer = vi.fn();
    adMrg.showRewardAd(answer);
    await settle(w);
    // The whole call list is compared, so a failure followed by a second answer would fail here
    // too.
    expect(answer.mock.calls).toEqual(answers);
  },
);
