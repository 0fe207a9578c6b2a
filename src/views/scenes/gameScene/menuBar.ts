// The controller's side of the menu bar: the games menu, settings, themes and the daily calendar.
import { app } from '../../../components/InitCpn';
import { GameScene } from '../GameScene';

declare module '../GameScene' {
  interface GameScene {
    onGame(): void;
    game(): void;
    onSet(): void;
    setting(): void;
    onTheme(): void;
    theme(): void;
    onDaily(): void;
    daily(): void;
  }
}

GameScene.prototype.onGame = function (this: GameScene) {
  if (!this.isAutoComplete) this.game();
};

GameScene.prototype.game = function (this: GameScene) {
  this.stopHint();
  this.pauseTimer();
  this.store();
  app.view.showViewSlg();
};

GameScene.prototype.onSet = function (this: GameScene) {
  if (!this.isAutoComplete) this.setting();
};

GameScene.prototype.setting = function (this: GameScene) {
  this.pauseTimer();
  // Until the second-stage prefabs have loaded nothing opens and the field stays as it was.
  const node = app.view.showView('viewSet');
  if (node) this.settingView = node;
};

GameScene.prototype.onTheme = function (this: GameScene) {
  if (!this.isAutoComplete) this.theme();
};

GameScene.prototype.theme = function (this: GameScene) {
  this.stopHint();
  this.pauseTimer();
  app.view.showView('viewTheme');
  app.platform.logEvent('Menu_Theme');
};

GameScene.prototype.onDaily = function (this: GameScene) {
  this.daily();
};

GameScene.prototype.daily = function (this: GameScene) {
  app.view.showView('viewDaily');
};
