// The loading scene's controller: sets up the registries and the shared record, starts the SDK for the
// build, sends the start-up events, reads the player record, loads the first stage of resources while the
// bar and the label advance, enters "gameScene" and then loads the second stage in the background.
import { Component, Label, ProgressBar, ccclass, director, macro, resources, type Sprite } from '../../engine';
import { InitCpn, app, cfg } from '../../components/InitCpn';
import { global, newJourneyData } from '../../utils/Global';
import { OrbAnalyticsMgr } from '../../ORBSDK/manager/OrbAnalyticsMgr';
import { OrbAdMgr } from '../../ORBSDK/manager/OrbAdMgr';
import { OrbProfilerMgr } from '../../ORBSDK/manager/OrbProfilerMgr';
import { firebaseMgr } from '../../ORBSDK/FirebaseMgr';
import { adjustMgr } from '../../ORBSDK/AdjustMgr';
import { amazonAdMgr } from '../../ORBSDK/AmazonAdMgr';

export const LOADING_TEXT = 'Loading....';
/** Further tries of a failed first stage before the scene gives up. */
export const FIRST_STAGE_RETRIES = 3;
/** Seconds between two tries. */
export const FIRST_STAGE_RETRY_DELAY = 1;

/** Every text the progress label has shown in this run, in order (read by the browser tests). */
export const loadingLabelLog: string[] = [];

export class LoadingScene extends Component {
  progressBar: ProgressBar | null = null;
  loadper: Label | null = null;
  logo: Sprite | null = null;

  /** The highest fraction shown so far: the bar never goes back. */
  private shown = 0;
  private tries = 0;
  private paths: string[] = [];

  override onLoad(): void {
    macro.ENABLE_MULTI_TOUCH = false;
    InitCpn.getInstance();
    this.restoreJourney();
    global.playTimes = app.storage.gameTimes;
    global.isAmazon = app.platform.isAmazon();
    this.startSdk(global.isAmazon);
    if (this.progressBar) this.progressBar.progress = 0;
    global.stringInit();
    this.scheduleOnce(this.start1, 0);
    global.isPad = app.platform.isPad();
    app.platform.logEventNotRepeating('First_loading_page_show');
    if (!app.storage.hasFoDate()) app.storage.foDate = Date.now();
    if (!app.storage.hasDate(app.storage.todayKey())) {
      const days = global.calculateDiffDays(app.storage.foDate, Date.now());
      app.platform.logEvent(days >= 7 ? 'Active_User' : 'New_User');
    }
    this.fixDaily();
  }

  private restoreJourney(): void {
    const stored = app.storage.journeyData;
    if (!stored) {
      const fresh = newJourneyData();
      global.journeyData = fresh;
      app.storage.journeyData = fresh;
      return;
    }
    // Completed in memory only; the next write of the record stores it.
    stored.steps ??= 0;
    stored.rewardSteps ??= 0;
    global.journeyData = stored;
  }

  private startSdk(amazon: boolean): void {
    OrbAnalyticsMgr.ins.init();
    if (amazon) {
      OrbAdMgr.ins.init();
      amazonAdMgr.init(true);
      return;
    }
    firebaseMgr.init();
    OrbAdMgr.ins.init();
    adjustMgr.init();
    OrbProfilerMgr.ins.init();
  }

  start1(): void {
    if (!app.storage.getOnceEvent('First_Open')) {
      app.storage.setOnceEvent('First_Open');
      app.platform.logEvent('First_Open');
      global.firstOpen = true;
      app.storage.setNewEventUser();
    }
    app.platform.hideSplash();
    this.loadRes();
  }

  /** First stage: everything the table needs before it can be shown. */
  loadRes(): void {
    app.storage.dealData('r');
    const set = cfg.data.set;
    const wanted = app.res.firstStagePaths(set.bgGameIndex, set.isRotate === true);
    // A catalogue entry that the bundle does not hold can never load; waiting for it would keep the
    // player here for ever. It is reported and left out, and its look-ups answer nothing, as for any
    // missing resource. A file that is there but fails to load still fails the stage.
    this.paths = wanted.filter((p) => resources.has(p));
    const absent = wanted.filter((p) => !resources.has(p));
    if (absent.length) console.warn(`loadRes: ${absent.length} resources are not in the bundle: ${absent.join(', ')}`);
    this.tries = 0;
    this.loadFirstStage();
  }

  private loadFirstStage(): void {
    resources.load(
      this.paths,
      (finished: number, total: number) => this.onProgress(finished, total),
      (err: Error | null) => this.onFirstStageLoaded(err),
    );
  }

  onProgress(finished: number, total: number): void {
    const p = Math.min(1, Math.max(this.shown, total > 0 ? finished / total : 0));
    this.shown = p;
    const text = LOADING_TEXT + Math.floor(100 * p) + '%';
    if (this.loadper && this.loadper.isValid) this.loadper.string = text;
    if (loadingLabelLog.at(-1) !== text) loadingLabelLog.push(text);
    if (this.progressBar) this.progressBar.progress = p;
  }

  private onFirstStageLoaded(err: Error | null): void {
    if (!this.isValid) return;
    if (err) {
      console.log('loadRes error', err.message ?? err);
      // A network blip should not leave the player on this screen for ever: try again a few times.
      // What did load stays loaded, so a new try asks only for what failed.
      if (this.tries < FIRST_STAGE_RETRIES) {
        this.tries++;
        console.log(`loadRes: retry ${this.tries} of ${FIRST_STAGE_RETRIES} in ${FIRST_STAGE_RETRY_DELAY} s`);
        this.scheduleOnce(() => this.loadFirstStage(), FIRST_STAGE_RETRY_DELAY);
      } else console.log(`loadRes: giving up after ${this.tries + 1} tries`);
      return;
    }
    director.loadScene('gameScene', (launchErr) => {
      if (launchErr) console.log('loadScene gameScene error', launchErr.message);
      else this.loadRes1();
    });
  }

  /** Second stage, in the background: nothing waits for it, and what is missing stays missing. */
  loadRes1(): void {
    const { json, prefabs } = app.res.copySecondStage();
    const held = (p: string) => resources.has(p);
    void resources.load(json.filter(held));
    void resources.load(prefabs.filter(held));
  }

  fixDaily(): void {
    console.log('dailyData', app.storage.getItem('dailyData'));
  }

  /** Rewrites a date key of 5 to 7 characters with a two-digit month and day; null otherwise. */
  generateNewKey(key: string): string | null {
    if (typeof key !== 'string' || key.length === 8) return null;
    const year = key.slice(0, 4);
    const rest = key.slice(4);
    let month: string;
    let day: string;
    if (rest.length === 3) [month, day] = [rest[0], rest.slice(1)];
    else if (rest.length === 2) [month, day] = [rest[0], rest[1]];
    else if (rest.length === 1) [month, day] = [rest, '01'];
    else return null;
    return year + month.padStart(2, '0') + day.padStart(2, '0');
  }

  fixDate(): void {
    for (let d = 1; d <= 31; d++) console.log(this.generateNewKey(`20251${d}`));
  }
}

ccclass('LoadingScene')(LoadingScene);
