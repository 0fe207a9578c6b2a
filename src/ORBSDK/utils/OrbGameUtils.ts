// The app going to the background and coming back, for SDK modules that react to it.
// Removal needs the very function that was added.
import { game } from '../../engine/game';

type Fn = () => void;

export class OrbGameUtils {
  static registGameOnShow(fn: Fn): void {
    game.on(game.EVENT_SHOW, fn);
  }
  static unregistGameOnShow(fn: Fn): void {
    game.off(game.EVENT_SHOW, fn);
  }
  static registGameOnHide(fn: Fn): void {
    game.on(game.EVENT_HIDE, fn);
  }
  static unregistGameOnHide(fn: Fn): void {
    game.off(game.EVENT_HIDE, fn);
  }
}
