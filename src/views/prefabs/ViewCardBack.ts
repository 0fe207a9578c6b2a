// The older picker of the card back: twelve backs in a grid.
import { ccclass } from '../../engine';
import { pMain } from './ViewBase';
import { ThemePicker, type PickerGrid } from './ThemePicker';

/**
 * Item 7 stands at (-300, -455) in landscape (column 1, row 1) and at (55, -600) in portrait
 * (column 3, row 1).
 */
export const CARD_BACK_GRID: Record<'landscape' | 'portrait', PickerGrid> = {
  landscape: { perRow: 6, x: -500, y: -155, across: 200, down: 300 },
  portrait: { perRow: 4, x: -455, y: -300, across: 170, down: 300 },
};

export class ViewCardBack extends ThemePicker {
  /**
   * Must equal the name registered with `ccclass` below: the items' click handlers find this
   * component by it.
   */
  protected readonly pickerName = 'ViewCardBack';
  protected readonly count = 12;
  protected readonly titleRow = 18;
  protected readonly setting = 'bgCardBackIndex';
  protected override readonly grids = CARD_BACK_GRID;
  protected override readonly framePrefix = 'cardBg';

  protected updateTable(): void {
    // `onClickBtn` has already stored the new index; without a running table only the redraw is
    // skipped.
    pMain()?.onEventUpdateCardBack?.();
  }
}

ccclass('ViewCardBack')(ViewCardBack);
export default ViewCardBack;
