// The screens' headless table with the theme screen, the wait dialog and the consent dialog loaded, the
// real face, back and thumbnail atlases, and the table's redraw calls recorded.
import { SpriteAtlas, resources, type Node } from '../../src/engine';
import { app, cfg } from '../../src/components/InitCpn';
import { ResCfg } from '../../src/configs/ResCfg';
import { registerResources } from '../../src/resources';
import { givePrefabs } from '../shell/fixtures';
import viewThemePrefab from '../../src/resources/prefabs/view/viewTheme';
import adPopWinPrefab from '../../src/resources/prefabs/view/adPopWin';
import cmpPrefab from '../../src/resources/prefabs/view/cmp';
import { screensWorld, type ScreensWorld } from './fixture';

export const REDRAWS = ['onEventUpdateGameBg', 'onEventUpdateCardFront', 'onEventUpdateCardBack'] as const;

const ATLASES = [...Array.from({ length: 9 }, (_, i) => ResCfg.atlas[`style${i}`]), ResCfg.atlas.bgsmall];

export async function themeWorld(opts: Parameters<typeof screensWorld>[0] = {}): Promise<ScreensWorld> {
  const w = await screensWorld(opts);
  registerResources();
  await resources.load(ATLASES.filter((p) => resources.has(p, SpriteAtlas)), SpriteAtlas);
  await givePrefabs({
    [ResCfg.prefabs1.viewTheme]: viewThemePrefab,
    [ResCfg.prefabs1.adPopWin]: adPopWinPrefab,
    [ResCfg.prefabs.cmp]: cmpPrefab,
  });
  app.res.copySecondStage();
  const table = w.table as unknown as Record<string, unknown>;
  for (const name of REDRAWS) table[name] = () => w.order.push(name + '()');
  table.showbanner = (show: boolean) => w.order.push(`showbanner(${show})`);
  return w;
}

/** Opens the theme screen as the table does and lets its first frame run. */
export function openTheme(w: ScreensWorld): Node {
  const node = app.view.showView('viewTheme')!;
  w.h.step();
  return node;
}

/** The item nodes of a tab, by item index. */
export function itemsOf(theme: Node, tab: number): Node[] {
  const list = ['scrollBg', 'scrollFront', 'scrollBack'][tab];
  const content = theme.getChildByPath(`bg/${list}/view/content`)!;
  return content.children.filter((c) => c.active && /\d$/.test(c.name));
}

const shown = (items: Node[], child: string) =>
  items.flatMap((n, i) => (n.getChildByName(child)?.active ? [i] : []));
export const covered = (items: Node[]) => shown(items, 'mask');
export const framed = (items: Node[]) => shown(items, 'box');

/** A press on an item as its button reports it (items below the list's window are pressed this way). */
export function press(item: Node): void {
  const btn = item.getComponent('Button') as unknown as { clickEvents: { emit(a: unknown[]): void }[] };
  for (const h of btn.clickEvents) h.emit([null]);
}

export const themeDatas = () => cfg.data.themeDatas;
