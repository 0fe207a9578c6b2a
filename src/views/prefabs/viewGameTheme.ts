// The older theme menu: the background, card face and card back in force as three icons, each opening its
// picker. The banner is hidden while it is open.
import { Component, Label, Node, Sprite, SpriteAtlas, Widget, ccclass } from '../../engine';
import type { BusEvent } from '../../components/EventCpn';
import { app, cfg } from '../../components/InitCpn';
import { isTopScreen, pMain, textOf } from './ViewBase';

/** The frame of the king of suit 2, which stands for a face style. */
const FACE_ICON = '132';

/**
 * Shows the theme in force as three icons and opens a picker for whichever is pressed, staying
 * open itself. The icons are drawn from cfg.data.set on load and again at each THEMEMSG, so a
 * changed setting shows without reopening the menu. The closing flag gates the presses, the back
 * key and close() alike.
 */
export class viewGameTheme extends Component {
  lbTitle: Label | null = null;
  titleLbBg: Label | null = null;
  titleLbCardFront: Label | null = null;
  titleLbCardBack: Label | null = null;
  btnClose: Node | null = null;
  content: Node | null = null;
  btnGameBg: Node | null = null;
  btnCardFont: Node | null = null;
  btnCardBack: Node | null = null;
  spBg: Sprite | null = null;
  spFront: Sprite | null = null;
  spBack: Sprite | null = null;
  cardSpriteAtlas: (SpriteAtlas | null)[] = [];
  backAtlas: SpriteAtlas | null = null;

  /** Set by the close action; from then on presses do nothing. */
  closing = false;

  override onLoad(): void {
    app.event.on(cfg.event.PLATBACK, this.onPlatBack, this);
    this.press(this.btnClose, () => this.close());
    this.press(this.btnCardFont, () => {
      console.log('showViewFront----------->');
      app.view.showView('viewCardFront');
    });
    this.press(this.btnCardBack, () => app.view.showView('viewCardBack'));
    this.press(this.btnGameBg, () => app.view.showView('viewGameBg'));
    app.event.on(cfg.event.THEMEMSG, this.initIcon, this);
    const texts: [Label | null, number][] = [
      [this.lbTitle, 15],
      [this.titleLbBg, 16],
      [this.titleLbCardFront, 17],
      [this.titleLbCardBack, 18],
    ];
    for (const [label, row] of texts) if (label) label.string = textOf(row);
    this.initIcon();
    const w = this.node.getChildByName('bg')?.getComponent(Widget);
    if (w) {
      // Landscape pins the panel to the left and right edges, portrait to the top and bottom; the
      // other pair is switched off.
      const land = cfg.data.set.isRotate === true;
      w.isAlignLeft = land;
      w.isAlignRight = land;
      w.isAlignTop = !land;
      w.isAlignBottom = !land;
    }
    pMain()?.showbanner?.(false);
  }

  private press(node: Node | null, fn: () => void): void {
    node?.on(
      Node.EventType.TOUCH_START,
      () => {
        // Tested at press time, so a touch after close() has begun opens nothing.
        if (!this.closing) fn();
      },
      this,
    );
  }

  initIcon(): void {
    const set = cfg.data.set;
    // A bgGameIndex of 3 asks for "gamebg3"; a missing atlas or frame blanks the icon instead of
    // leaving the old one.
    if (this.spBg) this.spBg.spriteFrame = this.backAtlas?.getSpriteFrame('gamebg' + set.bgGameIndex) ?? null;
    if (this.spBack) this.spBack.spriteFrame = this.backAtlas?.getSpriteFrame('cardBg' + set.bgCardBackIndex) ?? null;
    // An unset or non-numeric index falls back to atlas 0, while "2" and 2 both pick atlas 2.
    const faces = this.cardSpriteAtlas[Number(set.bgCardFrontIndex) || 0] ?? null;
    if (this.spFront) this.spFront.spriteFrame = faces?.getSpriteFrame(FACE_ICON) ?? null;
  }

  private onPlatBack(e: BusEvent): void {
    // With another screen on top the key is left alone, so one press closes one screen.
    if (e.propagationStopped || this.closing || !isTopScreen(this.node)) return;
    e.stopPropagation();
    this.close();
  }

  close(): void {
    if (this.closing) return;
    // Set before anything else, so a second call cannot restore the banner or play the sound
    // twice.
    this.closing = true;
    pMain()?.showbanner?.(true);
    app.audio.playOtherSound('main_menu_slide_out');
    if (this.node.isValid) this.node.destroy();
  }

  override onDestroy(): void {
    // Drops both bus listeners, which were registered with this as target; otherwise a later
    // THEMEMSG would redraw a destroyed node.
    app.event.targetOff(this);
  }
}

ccclass('viewGameTheme')(viewGameTheme);
export default viewGameTheme;
