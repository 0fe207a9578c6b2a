// The journey map: the 30 levels around the current one as stops on a winding road, ten list items of
// three stops, the won, current and locked levels marked, and Play for the current level.
import { Color, Label, Node, Sprite, SpriteAtlas, ccclass, view } from '../../engine';
import { app, cfg } from '../../components/InitCpn';
import type { LoopList } from '../../components/LoopList';
import type { LoopListItem } from '../../components/LoopListItem';
import { global, formatText } from '../../utils/Global';
import { ViewBase, pMain, textOf } from './ViewBase';

export const MAP_ITEMS = 10;
const LEVELS_PER_ITEM = 3;
/** The current level's place in the window once it is far enough from level 1. */
const CURRENT_PLACE = 12;
/** Height of the band under the list that carries Play. */
export const FOOT_H = 260;

/** The level before the window's first level. */
export function startLevelOf(curLevel: number): number {
  return curLevel < CURRENT_PLACE ? 0 : curLevel - CURRENT_PLACE;
}

/** The levels of list item t on dot1, dot2 and dot3 (item 0 at the top holds the highest). */
export function itemLevels(startLevel: number, t: number): [number, number, number] {
  const base = startLevel + 28 - LEVELS_PER_ITEM * t;
  return [base, base + 1, base + 2];
}

/** 2 for a won level, 1 for the current one, 0 for a locked one. */
export function roundType(level: number, curLevel: number): number {
  return level < curLevel ? 2 : level === curLevel ? 1 : 0;
}

/** Background frame and x, and the three stops' places, of list item t. */
export function itemLayout(t: number): { frame: string; x: number; dots: [number, number][] } {
  if (t % 2 === 0) {
    return { frame: 'map_2', x: -154, dots: [[0, -372], [-154, -200], t === 0 ? [118, -13] : [18, -13]] };
  }
  return { frame: 'map_1', x: 193, dots: [t === MAP_ITEMS - 1 ? [-110, -375] : [-37, -375], [154, -200], [-47, -13]] };
}

const CURRENT_INK = new Color(10, 62, 40);
const WHITE = new Color(255, 255, 255);

export class viewMap extends ViewBase {
  atlas: SpriteAtlas | null = null;
  list: LoopList | null = null;
  headSpr: Node | null = null;
  headNode: Node | null = null;
  title: Label | null = null;
  lbBtn: Label | null = null;
  svNode: Node | null = null;

  startLevel = 0;
  private _listReady = false;

  private get curLevel(): number {
    return Math.max(1, Math.floor(Number(global.journeyData?.curLevel)) || 1);
  }

  override onLoad(): void {
    this.setText(this.title, 128);
    if (this.lbBtn) this.lbBtn.string = formatText(textOf(129), this.curLevel);
    app.storage.openJourney = 1;
    this.adjustUI();
  }

  override onEnable(): void {
    this.startLevel = startLevelOf(this.curLevel);
    this.flashItems();
  }

  adjustUI(): void {
    const p = app.platform;
    const a = (pMain()?.isRotate ? p.safeAreaInsetsLeft() : p.safeAreaInsetsTop()) || 0;
    // the map covers the whole window, however tall
    const H = Math.max(this.node.height, view.getVisibleSize().height);
    this.node.height = H;
    const head = this.headSpr;
    if (head) {
      head.height = 150 + a;
      head.y = H / 2 - head.height / 2;
      if (this.headNode) this.headNode.y = head.height / 2 - a - 75;
    }
    const play = this.lbBtn?.node.parent ?? null;
    if (play) play.y = -H / 2 + FOOT_H / 2;
    const foot = this.node.getChildByName('foot');
    if (foot) foot.y = -H / 2 + FOOT_H / 2;
    const sv = this.svNode;
    if (sv) {
      // the list fills the window between the header and the Play button's footing
      sv.height = H - 148 - a - FOOT_H;
      sv.y = H / 2 - 148 - a - sv.height / 2;
      const win = sv.getChildByName('view');
      if (win) win.height = sv.height;
    }
  }

  flashItems(): void {
    const list = this.list;
    if (!list) return;
    // the list collects its templates once; later openings only count and fill again
    if (!this._listReady) {
      this._listReady = true;
      list.initialize((l, t) => this.onCreateItem(l, t));
    }
    list.setItemCount(MAP_ITEMS);
    list.refreshItems();
    // the map always stands in portrait (the journey turns the table), so the current level is in view
    // with the portrait choice whichever orientation the table will go back to
    list.showItem(this.curLevel >= CURRENT_PLACE ? 3 : MAP_ITEMS - 1);
  }

  onCreateItem(list: LoopList, t: number): LoopListItem | null {
    const item = list.getNewItem();
    if (!item) return null;
    const row = item.node;
    // a stop that reaches over the item above is drawn over that item's road
    row.zIndex = t;
    const lay = itemLayout(t);
    const bg = row.getChildByName('bg');
    if (bg) {
      bg.x = lay.x;
      const s = bg.getComponent(Sprite);
      const f = this.atlas?.getSpriteFrame(lay.frame);
      if (s && f) s.spriteFrame = f;
    }
    const levels = itemLevels(this.startLevel, t);
    ['dot1', 'dot2', 'dot3'].forEach((name, k) => {
      const dot = row.getChildByName(name);
      if (!dot) return;
      dot.setPosition(lay.dots[k][0], lay.dots[k][1]);
      const label = dot.getChildByName('level')?.getComponent(Label);
      if (label) label.string = String(levels[k]);
      const round = dot.getChildByName('round');
      if (round) this.setRoundSpr(round, levels[k]);
    });
    return item;
  }

  setRoundSpr(node: Node, level: number): void {
    const sprite = node.getComponent(Sprite);
    const frame = (name: string) => {
      const f = this.atlas?.getSpriteFrame(name);
      if (sprite && f) sprite.spriteFrame = f;
    };
    const label = node.parent?.getChildByName('level') ?? null;
    frame('journey_lock');
    node.scale = 1;
    node.y = 0;
    if (label) {
      label.active = true;
      label.y = 0;
      label.color = WHITE;
    }
    const type = roundType(level, this.curLevel);
    if (type === 0) {
      if (label) label.active = false;
    } else if (type === 1) {
      frame('journey_2');
      if (label) label.color = CURRENT_INK;
    } else {
      frame('journey_1');
      node.scale = 1.2;
      node.y = -2;
      if (label) label.y = 5;
    }
  }

  getRoundType(level: number): number {
    return roundType(level, this.curLevel);
  }

  override hide(): Promise<void> | undefined {
    if (this.closing) return undefined;
    this.closing = true;
    app.view.removeViewAction(this.node, 'viewMap');
    return undefined;
  }

  onBtnPlay(): void {
    if (this.leaving) return;
    this.hide();
    app.platform.showInterstitialAd(() => app.event.dispatch(cfg.event.NEW_GAME_JOURNEY));
  }
}

ccclass('viewMap')(viewMap);
export default viewMap;
