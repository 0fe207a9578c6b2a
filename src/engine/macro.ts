// Engine-wide switches.
import { REPEAT_FOREVER } from './scheduler';

export const macro = {
  /** Off: one touch at a time; other fingers are ignored until the first one lifts. */
  ENABLE_MULTI_TOUCH: false,
  REPEAT_FOREVER,
  /** The highest z-order: drawn above and hit before every sibling. */
  MAX_ZINDEX: 32767,
  ORIENTATION_PORTRAIT: 1,
  ORIENTATION_LANDSCAPE: 2,
  ORIENTATION_AUTO: 3,
};
