// The whole table controller: the class, then every topic file that adds its methods to it. Import
// `GameScene` from here wherever its operations are called.
import { GameScene } from '../GameScene';
import './course';
import './layout';
import './infoBar';
import './menuBar';
import './moves';
import './touch';
import './undo';
import './complete';
import './analytics';
import './winAni';
import './hints';
import './magic';

export { GameScene };
export default GameScene;
