// A headless table for the screens: the app shell over the engine harness, the screens' real prefabs,
// a "Canvas" holding the table's 19 children, and a stand-in for the table's controller that records
// what the screens ask of it.
import { vi } from 'vitest';
import { Node } from '../../src/engine';
import type { Harness, HarnessOptions } from '../../src/engine/testing';
import { app, cfg } from '../../src/components/InitCpn';
import { PlatformCpn } from '../../src/components/PlatformCpn';
import { ResCfg } from '../../src/configs/ResCfg';
import { global } from '../../src/utils/Global';
import { installNativeDevice } from '../../src/native';
import { firebaseMgr } from '../../src/ORBSDK/FirebaseMgr';
import { readFileSync } from 'node:fs';
import { freshShell, giveJson, givePrefabs } from '../shell/fixtures';
import viewTipsPrefab from '../../src/resources/prefabs/view/viewTips';
import viewSIGamesPrefab from '../../src/resources/prefabs/view/viewSIGames';
import viewOverPrefab from '../../src/resources/prefabs/view/viewOver';
import viewOverLandPrefab from '../../src/resources/prefabs/land/viewOverLand';
import viewLanguagePrefab from '../../src/resources/prefabs/view/viewLanguage';
import toastPrefab from '../../src/resources/prefabs/toast';
import type { TableApi } from '../../src/views/scenes/TableApi';

export const TABLE_CHILDREN = 19;

/** What the screens call on the table, recorded; statistics written as the table writes them. */
export class TableStub {
  node: Node;
  settingView: Node | null = null;
  isRotate = false;
  everUserGoBack = false;
  constructor(
    canvas: Node,
    /** where the calls are recorded */
    readonly calls: string[] = [],
  ) {
    this.node = canvas;
  }
  setStaticData(key: string, value: number): void {
    const s = cfg.data.staticData;
    const m = (cfg.data.set.isMode3 ? s.mode3 : s.mode1) as unknown as Record<string, number>;
    if (key in m) m[key] = value;
  }
  getEverUserGoBack(): boolean {
    return this.everUserGoBack;
  }
  logNewEvent(kind: number): void {
    this.calls.push(`logNewEvent(${kind})`);
  }
  logGameDatas(kind: number): void {
    this.calls.push(`logGameDatas(${kind})`);
  }
  switchCardNums(three: boolean): void {
    this.calls.push(`switchCardNums(${three})`);
  }
  setIsRotete(flag: boolean): void {
    this.isRotate = flag;
    this.calls.push(`setIsRotete(${flag})`);
  }
  onClickOrientation(landscape: boolean): void {
    cfg.data.set.isRotate = landscape;
    this.calls.push(`onClickOrientation(${landscape})`);
  }
}

export interface ScreensWorld {
  h: Harness;
  canvas: Node;
  table: TableStub;
  /** Bus events, table calls, analytics events ("log:"), sounds ("sound:") and ad steps, in the order they happened. */
  order: string[];
  /** The analytics events alone. */
  logged: string[];
  sounds: string[];
  /** The table's preloaded screens: 0 language (hidden copy), 1 win portrait, 2 win landscape. */
  preloaded: Node[];
}

/** Every bus event the screens send or the table answers. */
export const WATCHED = [
  'CLEAR_SCENE',
  'NEW_GAME',
  'WIN_GAME',
  'REPLAY',
  'DAILY',
  'DAILY_GAME',
  'NEW_GAME_JOURNEY',
  'GO_BACK',
  'LANGUAGE',
  'VEGAS_NEWGAME',
  'PLATBACK',
];

export async function screensWorld(opts: HarnessOptions & { landscape?: boolean } = {}): Promise<ScreensWorld> {
  const h = freshShell(opts);
  installNativeDevice(null);
  (PlatformCpn as unknown as { resetInstance?: () => void }).resetInstance?.();
  app.dailyPlay = false;
  cfg.data.set.isRotate = opts.landscape === true;
  cfg.data.set.language = 2;
  const P = { ...ResCfg.prefabs, ...ResCfg.prefabs1 };
  await givePrefabs({
    [P.viewTips]: viewTipsPrefab,
    [P.viewSlg]: viewSIGamesPrefab,
    [P.viewOver]: viewOverPrefab,
    [P.viewOverLand]: viewOverLandPrefab,
    [P.viewLanguage]: viewLanguagePrefab,
    [P.toast]: toastPrefab,
  });
  app.res.copySecondStage();
  const skeleton = new URL('../../src/resources/spine/winEffect.skel.json', import.meta.url);
  await giveJson({ 'spine/winEffect': JSON.parse(readFileSync(skeleton, 'utf8')) });

  const canvas = h.canvas!;
  const order: string[] = [];
  const table = new TableStub(canvas, order);
  global.gameScene = table as unknown as TableApi;
  for (let i = 0; i < TABLE_CHILDREN - 3; i++) canvas.addChild(new Node('table' + i));
  const preloaded = [P.viewLanguage, P.viewOver, P.viewOverLand].map((path) => {
    const n = app.res.loadPrefab(path)!.create();
    n.active = false;
    canvas.addChild(n);
    return n;
  });

  const logged: string[] = [];
  const sounds: string[] = [];
  for (const name of WATCHED) app.event.on(name, () => order.push(name), 'recorder');
  vi.spyOn(firebaseMgr, 'logEvent').mockImplementation((n: string) => {
    logged.push(n);
    order.push('log:' + n);
  });
  vi.spyOn(app.audio, 'playOtherSound').mockImplementation((k: string) => {
    sounds.push(k);
    order.push('sound:' + k);
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  h.step();
  return { h, canvas, table, order, logged, sounds, preloaded };
}

/** Opens a screen through the view manager and lets its opening run. */
export function open(w: ScreensWorld, name: 'viewSlg' | 'viewLanguage'): Node {
  const node = name === 'viewSlg' ? (app.view.showViewSlg(), w.canvas.children.at(-1)!) : app.view.showView(name)!;
  w.h.advance(0.8);
  return node;
}

export function openTips(
  w: ScreensWorld,
  key: string,
  mode = 2,
  confirm?: (() => void) | null,
  cancel?: (() => void) | null,
): Node | null {
  app.view.showTips(key, mode, confirm, cancel);
  const node = w.canvas.getChildByName('viewTips');
  w.h.step();
  return node;
}

/** Shows a preloaded win screen the way the table does. */
export function showWin(w: ScreensWorld, landscape = false): Node {
  const node = w.preloaded[landscape ? 2 : 1];
  app.audio.playOtherSound('main_menu_slide_in');
  node.active = true;
  node.zIndex = 100;
  (node.getComponent('viewOver') as any).show();
  app.view.viewShowAction(node);
  return node;
}

/** A tap as the player makes it: down and up on the node's centre. */
export function tap(w: ScreensWorld, node: Node | null): void {
  if (!node) throw new Error('no node to tap');
  w.h.tap(node);
}

export function onCanvas(w: ScreensWorld, name: string): boolean {
  return w.canvas.children.some((c) => c.name === name && c.isValid && c.active);
}

export function withoutSounds(order: string[]): string[] {
  return order.filter((e) => !e.startsWith('sound:'));
}
