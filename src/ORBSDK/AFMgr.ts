// The AppsFlyer counterpart of the attribution milestones, with its one event. The game loads it but
// neither starts it nor sends through it; its start would switch the AppsFlyer channel off.
import { OrbAnalyticsMgr } from './manager/OrbAnalyticsMgr';

export class AFMgr {
  readonly _events: string[] = ['First_6thGame_Complete'];

  init(): void {
    OrbAnalyticsMgr.ins.setAppsFlyerEnabled(false);
    // The AppsFlyer name of each event is the event name itself.
    for (const name of this._events) this.addEvent(name, name);
  }

  addEvent(name: string, appsFlyerName: string): void {
    OrbAnalyticsMgr.ins.addAppsFlyerEvent(name, appsFlyerName);
  }

  logEvent(): void {}
}

export const afMgr = new AFMgr();
