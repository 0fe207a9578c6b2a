// The game's own consent question: personalised advertising, yes or not yet, and whether to ask again.
// The answer goes to the native app through the facade. "Don't ask again" is kept only when the player
// answers: leaving the dialog any other way (the app closed, the page gone) asks again next time.
import { Component, Label, RichText, Toggle, ccclass, view } from '../../engine';
import { app } from '../../components/InitCpn';
import { textOf } from './ViewBase';

const ROWS = { title: 149, info: 150, toggle: 153, ok: 151, notYet: 152 };
/** Room kept between the panel and the window's top and bottom edges. */
const FIT_MARGIN = 40;
/** The body's smallest font size, and the gap it keeps above the check box. */
const BODY_MIN_FONT = 24;
const BODY_GAP = 16;
export const CMP_AGREE = 1;
export const CMP_REFUSE = 0;

export class CMP extends Component {
  lbtitle: Label | null = null;
  lbinfo: RichText | null = null;
  toggle: Toggle | null = null;
  lbOkBtn: Label | null = null;
  lbButton: Label | null = null;
  lbToggle: Label | null = null;

  /** Set by the first answer; later presses do nothing. */
  private _answered = false;

  override onLoad(): void {
    if (this.toggle) this.toggle.isChecked = false;
    if (this.lbtitle) this.lbtitle.string = textOf(ROWS.title);
    if (this.lbinfo) this.lbinfo.string = textOf(ROWS.info);
    if (this.lbToggle) this.lbToggle.string = textOf(ROWS.toggle);
    if (this.lbOkBtn) this.lbOkBtn.string = textOf(ROWS.ok);
    if (this.lbButton) this.lbButton.string = textOf(ROWS.notYet);
    console.log('CMPPopWin', this.lbinfo?.string ?? '');
    this.fitBody();
    this.fitWindow();
    app.platform.setShowCmpView();
  }

  /** A long translation of the body gets a smaller font until it ends above the check box. */
  private fitBody(): void {
    const rich = this.lbinfo;
    const box = this.toggle?.node;
    if (!rich || !box) return;
    const body = rich.node;
    const room = body.y + (1 - body.anchorY) * body.height - (box.y + box.height / 2) - BODY_GAP;
    const ratio = rich.lineHeight / rich.fontSize;
    while (body.height > room && rich.fontSize > BODY_MIN_FONT) {
      rich.fontSize -= 2;
      rich.lineHeight = Math.round(rich.fontSize * ratio);
    }
  }

  /** The panel is taller than a landscape window: it is made smaller until it fits. */
  private fitWindow(): void {
    const panel = this.node.getChildByName('bg');
    if (!panel || panel.height <= 0) return;
    panel.scale = Math.min(1, (view.getVisibleSize().height - 2 * FIT_MARGIN) / panel.height);
  }

  onOkButton(): void {
    this.answer(CMP_AGREE);
  }

  onCancleButton(): void {
    this.answer(CMP_REFUSE);
  }

  onClose(): void {
    this.answer(CMP_REFUSE);
  }

  /** The box only shows the player's wish; it is stored with the answer. */
  onToggle(toggle?: Toggle | null): void {
    console.log('cmp toggle--------->', (toggle ?? this.toggle)?.isChecked === true);
  }

  private answer(choice: number): void {
    if (this._answered || !this.node.isValid) return;
    this._answered = true;
    app.platform.onChooseCMP(choice);
    this.closeCmp();
  }

  closeCmp(): void {
    app.storage.isShowCmpAgain = this.toggle?.isChecked === true ? 0 : 1;
    console.log('close cmp----->', app.storage.isShowCmpAgain);
    this.node.destroy();
  }
}

ccclass('CMP')(CMP);
export default CMP;
