// The controller's side of the menu bar: the games menu, settings, themes and the daily calendar.
import { app } from '../../../components/InitCpn';
import type { GameScene } from '../GameScene';

function onGame(this: GameScene): void {
  if (!this.isAutoComplete) this.game();
}

function game(this: GameScene): void {
  this.stopHint();
  this.pauseTimer();
  this.store();
  app.view.showViewSlg();
}

function onSet(this: GameScene): void {
  if (!this.isAutoComplete) this.setting();
}

function setting(this: GameScene): void {
  this.pauseTimer();
  // Until the second-stage prefabs have loaded nothing opens and the field stays as it was.
  const node = app.view.showView('viewSet');
  if (node) this.settingView = node;
}

function onTheme(this: GameScene): void {
  if (!this.isAutoComplete) this.theme();
}

function theme(this: GameScene): void {
  this.stopHint();
  this.pauseTimer();
  app.view.showView('viewTheme');
  app.platform.logEvent('Menu_Theme');
}

function onDaily(this: GameScene): void {
  this.daily();
}

function daily(this: GameScene): void {
  app.view.showView('viewDaily');
}

/** The table's menuBar operations, applied to `GameScene` with the other parts. */
export const menuBarPart = {
  onGame,
  game,
  onSet,
  setting,
  onTheme,
  theme,
  onDaily,
  daily,
};
export type MenuBarPart = typeof menuBarPart;
