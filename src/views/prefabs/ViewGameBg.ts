// The older picker of the table background: twelve pictures in a grid.
import { ccclass } from '../../engine';
import { pMain } from './ViewBase';
import { ThemePicker, type PickerGrid } from './ThemePicker';

/**
 * Supplies the background picker's settings to ThemePicker: a grid for each orientation, the
 * setting key and the frame prefix, with updateTable passing a change on to pMain(). Twelve
 * pictures make two rows of six in landscape and four rows of three in portrait.
 */
export const GAME_BG_GRID: Record<'landscape' | 'portrait', PickerGrid> = {
  landscape: { perRow: 6, x: -500, y: -150, across: 200, down: 350 },
  portrait: { perRow: 3, x: -200, y: -150, across: 200, down: 350 },
};

export class ViewGameBg extends ThemePicker {
  protected readonly pickerName = 'ViewGameBg';
  protected readonly count = 12;
  protected readonly titleRow = 16;
  protected readonly setting = 'bgGameIndex';
  protected override readonly grids = GAME_BG_GRID;
  protected override readonly framePrefix = 'gamebg';
  protected override readonly contentExtra = 20;
  /** Kept for the opener; nothing reads it. */
  viewIndex = 0;

  setViewIndex(n: number): void {
    this.viewIndex = n;
  }

  protected updateTable(): void {
    console.log('onClickBtn');
    // Without a pMain() or a handler on it, this does nothing.
    pMain()?.onEventUpdateGameBg?.();
  }
}

ccclass('ViewGameBg')(ViewGameBg);
export default ViewGameBg;
