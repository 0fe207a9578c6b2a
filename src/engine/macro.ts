// Engine-wide switches.
import { REPEAT_FOREVER } from './scheduler';

export const macro = {
  /** Off: one touch at a time; other fingers are ignored until the first one lifts. */
  ENABLE_MULTI_TOUCH: false,
  REPEAT_FOREVER,
};
