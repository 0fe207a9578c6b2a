// A row of the recycling list. Rows are made from templates laid out under the list's content; the list
// owns a row while it shows it and parks it in a pool otherwise.
import { Component, Node, ccclass } from '../engine';
import type { LoopList } from './LoopList';

export class LoopListItem extends Component {
  /** Free space before the row while it shows index 0. */
  startOffset = 0;
  /** Gap after this row, before the next one. */
  padding = 0;
  /** Key of the template the row was made from (the template node's name). */
  itemKey = '';
  /** The list that shows the row; null while the row is parked. */
  looplist: LoopList | null = null;
  userData: unknown = null;

  private _itemIdx = -1;
  private _offset = 0;

  get offset(): number {
    return this._offset;
  }

  get itemIdx(): number {
    return this._itemIdx;
  }
  set itemIdx(idx: number) {
    this._itemIdx = idx;
    this._offset = idx === 0 ? this.startOffset : 0;
  }

  override onEnable(): void {
    this.node.on(Node.EventType.SIZE_CHANGED, this._onSizeChanged, this);
  }

  override onDisable(): void {
    this.node.off(Node.EventType.SIZE_CHANGED, this._onSizeChanged, this);
  }

  private _onSizeChanged(): void {
    this.looplist?.itemSizeChanged();
  }
}

ccclass('LoopListItem')(LoopListItem);
