// The table controller, for the modules that import it by its folder. The class is whole from
// '../GameScene' too: that module applies every topic part to it.
import { GameScene } from '../GameScene';

export { GameScene };
export default GameScene;
