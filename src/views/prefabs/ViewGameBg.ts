// The older picker of the table background: twelve pictures in a grid.
import { Node, Sprite, ccclass, type Vec2 } from '../../engine';
import { pMain } from './ViewBase';
import { ThemePicker, gridPos, type PickerGrid } from './ThemePicker';

export const GAME_BG_GRID: Record<'landscape' | 'portrait', PickerGrid> = {
  landscape: { perRow: 6, x: -500, y: -150, across: 200, down: 350 },
  portrait: { perRow: 3, x: -200, y: -150, across: 200, down: 350 },
};

export class ViewGameBg extends ThemePicker {
  protected readonly pickerName = 'ViewGameBg';
  protected readonly count = 12;
  protected readonly titleRow = 16;
  protected readonly setting = 'bgGameIndex';
  /** Kept for the opener; nothing reads it. */
  viewIndex = 0;

  setViewIndex(n: number): void {
    this.viewIndex = n;
  }

  private get grid(): PickerGrid {
    return this.landscape ? GAME_BG_GRID.landscape : GAME_BG_GRID.portrait;
  }

  itemPos(i: number): Vec2 {
    return gridPos(this.grid, i);
  }

  protected dress(item: Node, i: number): void {
    const sp = item.getComponent(Sprite) ?? item.getChildByName('sp')?.getComponent(Sprite);
    if (sp) sp.spriteFrame = this.backAtlas?.getSpriteFrame('gamebg' + i) ?? null;
  }

  protected sizeContent(): void {
    const g = this.grid;
    if (this.content) this.content.height = g.down * Math.ceil(this.count / g.perRow) + 20;
  }

  protected updateTable(): void {
    console.log('onClickBtn');
    pMain()?.onEventUpdateGameBg?.();
  }
}

ccclass('ViewGameBg')(ViewGameBg);
export default ViewGameBg;
