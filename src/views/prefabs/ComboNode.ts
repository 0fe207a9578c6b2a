// The combo pop-up: plays its animation once and pops the combo count, then hands over to the table's
// combo score and goes away. Nothing in the game raises the combo count, so nothing shows it.
import { Component, Label, Skeleton, Tween, ccclass, tween, type Node } from '../../engine';
import { global } from '../../utils/Global';

export class ComboNode extends Component {
  spineNode: Node | null = null;
  labelNode: Node | null = null;

  override onLoad(): void {
    this.labelNode?.setScale(0.5);
  }

  init(count: number): void {
    const label = this.labelNode;
    if (label) Tween.stopAllByTarget(label);
    this.spineNode?.getComponent(Skeleton)?.setAnimation(0, 'animation', false);
    const text = label?.getComponent(Label);
    if (text) text.string = String(count);
    if (!label) return;
    tween(label)
      .to(0.1, { scale: 1.2 })
      .to(0.167, { scale: 1 })
      .delay(1)
      .to(0.1, { scale: 0.5 })
      .call(() => {
        const table = global.gameScene;
        this.node.destroy();
        if (table) {
          table.comboNode = null;
          table.showComboScore(count);
        }
      })
      .start();
  }

  onReset(): void {
    this.init(global.comboTimes);
  }
}

ccclass('ComboNode')(ComboNode);
