// The animated two-step hint: tap a blank to move cards, then hold to pick cards up and down. The
// catalogue has no prefab for it, so the table's request for it opens nothing.
import { Button, Component, Label, Node, Skeleton, ccclass } from '../../engine';
import { app } from '../../components/InitCpn';
import { textOf } from './ViewBase';

export class viewGuide extends Component {
  aniNode: Node | null = null;
  lbMsg: Label | null = null;
  lbNext: Label | null = null;
  lbDone: Label | null = null;
  btnNext: Button | null = null;
  btnDone: Button | null = null;

  override onLoad(): void {
    console.log('viewGuide onload', this.aniNode);
    if (this.btnNext) this.btnNext.node.active = true;
    if (this.btnDone) this.btnDone.node.active = false;
    if (this.lbNext) this.lbNext.string = textOf(116);
    if (this.lbDone) this.lbDone.string = textOf(19);
    if (this.lbMsg) this.lbMsg.string = textOf(114);
    this.btnNext?.node.on(Node.EventType.TOUCH_END, () => this.onNext(), this);
    this.btnDone?.node.on(Node.EventType.TOUCH_END, () => this.onDone(), this);
  }

  onNext(): void {
    app.audio.playOtherSound('main_menu_slide_in');
    if (this.btnNext) this.btnNext.node.active = false;
    if (this.btnDone) this.btnDone.node.active = true;
    const ani = this.aniNode?.getComponent(Skeleton) ?? null;
    if (ani) ani.animation = 'animation2';
    console.log('viewGuide next', ani);
    if (this.lbMsg) this.lbMsg.string = textOf(115);
  }

  onDone(): void {
    if (this.node.isValid) this.node.destroy();
  }
}

ccclass('viewGuide')(viewGuide);
export default viewGuide;
