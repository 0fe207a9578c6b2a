// The shape of a web page's window, which stands in for the device's orientation there.
import { sys, view } from '../../../engine';

/** True or false when the page's window is wider or taller; none on a device (its orientation is the setting's) or in a square window. */
export function windowIsLandscape(): boolean | null {
  if (sys.isNative) return null;
  const f = view.getFrameSize();
  if (f.width === f.height) return null;
  return f.width > f.height;
}
