// Clips the node's children to its box, for drawing and for touches.
import { Component, registerComponent } from '../component';
import type { Vec2 } from '../math';

enum MaskType {
  RECT = 0,
}

export class Mask extends Component {
  static Type = MaskType;
  type = MaskType.RECT;

  override onEnable(): void {
    // Touch clipping hangs on this one slot of the node, which onDisable empties.
    this.node.clipTouch = (p: Vec2) => this._inside(p);
  }
  override onDisable(): void {
    if (this.node.clipTouch) this.node.clipTouch = null;
  }

  private _inside(p: Vec2): boolean {
    const n = this.node;
    const q = n.convertToNodeSpaceAR(p);
    // The box is taken relative to the anchor, with its edges counted as inside: width 100 and
    // anchorX 0.5 accept x from -50 to 50.
    const x0 = -n.anchorX * n.width;
    const y0 = -n.anchorY * n.height;
    return q.x >= x0 && q.x <= x0 + n.width && q.y >= y0 && q.y <= y0 + n.height;
  }
}

registerComponent('Mask', Mask);
