// A short text on a strip for a few seconds. While one is up, the shared gate keeps every other away.
import { Label, Node, ccclass, view } from '../../engine';
import { cfg } from '../../components/InitCpn';
import { global } from '../../utils/Global';
import { ComponentBase } from '../../components/ComponentBase';

/** Distance of the strip from the bottom edge. */
const BOTTOM_OFFSET = { portrait: 500, landscape: 300 };
const LAND_STRIP = { w: 1280, h: 130 };
const LAND_LABEL = { w: 1200, h: 130 };

export class Toast extends ComponentBase {
  label: Label | null = null;
  bgNode: Node | null = null;
  /** Whether this toast closed the gate (and so must open it again). */
  private _holdsGate = false;

  override onLoad(): void {
    if (this.label) this.label.string = '';
  }

  makeText(text = '', seconds = 1, middle = false): void {
    global.enableToast = false;
    this._holdsGate = true;
    if (this.label) this.label.string = text;
    this.scheduleOnce(() => {
      this.releaseGate();
      if (this.node.isValid) this.node.destroy();
    }, seconds);

    const landscape = cfg.data?.set?.isRotate === true;
    const offset = landscape ? BOTTOM_OFFSET.landscape : BOTTOM_OFFSET.portrait;
    if (landscape) {
      this.bgNode?.setContentSize(LAND_STRIP.w, LAND_STRIP.h);
      this.label?.node.setContentSize(LAND_LABEL.w, LAND_LABEL.h);
    }
    // The toast lies on the scene, whose origin is the bottom-left corner: centre it on the window.
    const win = view.getVisibleSize();
    this.node.setPosition(win.width / 2, win.height / 2);
    const strip = this.bgNode ?? this.node;
    if (middle) {
      strip.y = 0;
      console.log('mid');
    } else {
      strip.y = -win.height / 2 + offset;
      console.log('!mid');
    }
    console.log('y-=--------', strip.y);
  }

  private releaseGate(): void {
    if (!this._holdsGate) return;
    this._holdsGate = false;
    global.enableToast = true;
  }

  // A toast that goes with its scene before its time is up must not keep the gate shut for the rest of the run.
  override onDestroy(): void {
    this.releaseGate();
  }
}

ccclass('Toast')(Toast);
export default Toast;
