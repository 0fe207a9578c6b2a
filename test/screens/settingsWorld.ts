// The screens' headless table with the settings, statistics and guide prefabs loaded, and a table
// stand-in that also records the calls the settings screen makes on it.
import { vi } from 'vitest';
import { Node, PageView, ScrollView, Toggle, type Component } from '../../src/engine';
import { app, cfg } from '../../src/components/InitCpn';
import { ResCfg } from '../../src/configs/ResCfg';
import { global } from '../../src/utils/Global';
import type { TableApi } from '../../src/views/scenes/TableApi';
import { givePrefabs } from '../shell/fixtures';
import viewSetPrefab from '../../src/resources/prefabs/view/viewSet';
import viewStaticPrefab from '../../src/resources/prefabs/view/viewStatic';
import viewGuideFBPrefab from '../../src/resources/prefabs/view/viewGuideFB';
import viewGuideLandFBPrefab from '../../src/resources/prefabs/view/viewGuideLandFB';
import type { viewSet } from '../../src/views/prefabs/viewSet';
import { TableStub, screensWorld, type ScreensWorld } from './fixture';
import type { HarnessOptions } from '../../src/engine/testing';

/** The table's members that the settings screen calls, recorded in the world's order. */
export class SettingsTable extends TableStub {
  cardNums = 1;
  stored = 0;
  setLeftHand(fromSettings?: boolean): void {
    this.calls.push(`setLeftHand(${fromSettings})`);
  }
  setHandyMode(): void {
    this.calls.push('setHandyMode()');
  }
  getCurCardNums(): number {
    return this.cardNums;
  }
  store(): void {
    this.stored++;
    this.calls.push('store()');
  }
}

export interface SettingsWorld extends ScreensWorld {
  table: SettingsTable;
}

/** The prefabs of this world by key; `skip` leaves some unloaded (as before the second stage ends). */
export async function settingsWorld(opts: HarnessOptions & { landscape?: boolean; skip?: string[] } = {}): Promise<SettingsWorld> {
  const w = await screensWorld(opts);
  const P = ResCfg.prefabs1;
  const all: Record<string, () => Node> = {
    [P.viewSet]: viewSetPrefab,
    [P.viewStatic]: viewStaticPrefab,
    [P.viewGuideFB]: viewGuideFBPrefab,
    [P.viewGuideLandFB]: viewGuideLandFBPrefab,
  };
  const skip = new Set((opts.skip ?? []).map((k) => (P as Record<string, string>)[k]));
  await givePrefabs(Object.fromEntries(Object.entries(all).filter(([path]) => !skip.has(path))));
  for (const name of ['UPDATE_INFO', 'UPDATE_SHOW_CARDS', 'UPDATE_BTN_COMPLETE', 'CLOSEGUIDE']) {
    app.event.on(name, () => w.order.push(name), 'recorder');
  }
  const table = new SettingsTable(w.canvas, w.order);
  global.gameScene = table as unknown as TableApi;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  return { ...w, table };
}

/** Opens the settings screen the way the table's settings button does. */
export function openSettings(w: SettingsWorld): { node: Node; view: viewSet } {
  const node = app.view.showView('viewSet')!;
  w.table.settingView = node;
  w.h.step(2);
  return { node, view: node.getComponent('viewSet') as unknown as viewSet };
}

/** Scrolls the screen's list so that the node stands in the middle of its window. */
export function reveal(screen: Node, node: Node): void {
  const scroll = screen.getChildByPath('bg/scrollView')!;
  const content = scroll.getComponent(ScrollView)!.content!;
  const y = content.convertToNodeSpaceAR(node.convertToWorldSpaceAR({ x: 0, y: 0 } as never)).y;
  content.y = -y;
}

/** A tap on a node of a screen's list, scrolled into view first. */
export function press(w: SettingsWorld, screen: Node, node: Node | null | undefined): void {
  if (!node) throw new Error('no node to press');
  reveal(screen, node);
  w.h.step();
  w.h.tap(node);
  w.h.step();
}

export function toggleOf(view: viewSet, name: string): Toggle {
  return (view as unknown as Record<string, Toggle>)[name];
}

export function componentOf<T extends Component>(node: Node | null | undefined, name: string): T {
  return node?.getComponent(name) as unknown as T;
}

export function pageViewOf(node: Node): PageView {
  return node.getChildByPath('bg/mPage')!.getComponent(PageView)!;
}

/** The tips dialog's answer buttons. */
export function answer(w: SettingsWorld, which: 'btnConfirm' | 'btnCancel' | 'btnOK'): void {
  const tips = w.canvas.getChildByName('viewTips');
  if (!tips) throw new Error('no dialog open');
  w.h.tap(tips.getChildByPath('rootNode/' + which)!);
  w.h.advance(0.8);
}

export const settings = () => cfg.data.set;
