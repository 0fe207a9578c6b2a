// The older picker of the card face style: four styles in one column, each shown by five cards.
import { Node, Sprite, SpriteAtlas, Widget, ccclass, v2, view, type Vec2 } from '../../engine';
import { FACE_FRAMES } from './viewTheme';
import { pMain } from './ViewBase';
import { ThemePicker } from './ThemePicker';

/** The column: item i at y = top - step × i. */
export const CARD_FRONT_COLUMN = { top: -125, step: 250 };
const CONTENT = { w: 750, h: 1000 };
const HEAD_H = 126;

export class ViewCardFront extends ThemePicker {
  protected readonly pickerName = 'ViewCardFront';
  protected readonly count = 4;
  protected readonly titleRow = 17;
  protected readonly setting = 'bgCardFrontIndex';
  protected override readonly templateName = 'nCard';
  /** The face atlases, one per style. */
  cardSpriteAtlas: (SpriteAtlas | null)[] = [];

  override onLoad(): void {
    console.log('showViewFront----------->');
    super.onLoad();
  }

  override itemPos(i: number): Vec2 {
    return v2(0, CARD_FRONT_COLUMN.top - CARD_FRONT_COLUMN.step * i);
  }

  protected override dress(item: Node, i: number): void {
    const atlas = this.cardSpriteAtlas[i] ?? null;
    FACE_FRAMES.forEach((frame, k) => {
      const sp = item.children[k]?.getComponent(Sprite);
      if (sp) sp.spriteFrame = atlas?.getSpriteFrame(frame) ?? null;
    });
  }

  protected override sizeContent(): void {
    this.content?.setContentSize(CONTENT.w, CONTENT.h);
  }

  protected updateTable(): void {
    pMain()?.onEventUpdateCardFront?.();
  }

  /** Equal top and bottom margins around the content, for the window's height. */
  setCon(): { top: number; bottom: number } {
    const h = this.landscape ? 500 : 1000;
    const m = (view.getVisibleSize().height - HEAD_H - h) / 2;
    const w = this.content?.getComponent(Widget) ?? this.content?.addComponent(Widget);
    if (w) {
      w.isAlignTop = true;
      w.isAlignBottom = true;
      w.top = m;
      w.bottom = m;
    }
    return { top: m, bottom: m };
  }

  /** Two columns in landscape, one in portrait. */
  getItemPos(i: number): Vec2 {
    const { top, step } = CARD_FRONT_COLUMN;
    return this.landscape ? v2(600 * (i % 2) - 300, top - step * Math.floor(i / 2)) : v2(0, top - step * i);
  }
}

ccclass('ViewCardFront')(ViewCardFront);
export default ViewCardFront;
