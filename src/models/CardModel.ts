// One playing card: suit 1 to 4 (odd black, even red), point 1 (ace) to 13 (king), face up or down.
// The setters ignore values out of range, so a record read from bad text keeps the defaults of its bad parts.
export class CardModel {
  private _suit = 1;
  private _point = 1;
  private _show = 0;

  constructor(suit = 1, point = 1, show = 0) {
    this.suit = suit;
    this.point = point;
    this.show = show;
  }

  get suit(): number {
    return this._suit;
  }
  set suit(v: number) {
    if (Number.isInteger(v) && v >= 1 && v <= 4) this._suit = v;
  }

  get point(): number {
    return this._point;
  }
  set point(v: number) {
    if (Number.isInteger(v) && v >= 1 && v <= 13) this._point = v;
  }

  get show(): number {
    return this._show;
  }
  set show(v: number) {
    if (v === 0 || v === 1) this._show = v;
  }

  log(): void {
    console.debug('CardModel', this._suit, this._point, this._show);
  }
}

export default CardModel;
