// The settings screen: the draw switch and the check boxes of the player's settings, each written into
// the settings record at once and passed on to the table where it changes what the table shows; the
// Vegas questions; the orientation row; the ways on to statistics, language, guides, quitting and the
// maker's pages; and the version label, whose taps switch the developer overlay.
import {
  Label,
  Node,
  Prefab,
  Sprite,
  Toggle,
  ccclass,
  director,
  easing,
  resources,
  sys,
  tween,
  view,
  type SpriteFrame,
} from '../../engine';
import { app, cfg } from '../../components/InitCpn';
import type { SetData } from '../../configs/DataCfg';
import { linkUrl, type LinkName } from '../../configs/LinkCfg';
import { OrbProfilerMgr } from '../../ORBSDK/manager/OrbProfilerMgr';
import { global } from '../../utils/Global';
import { windowIsLandscape } from '../scenes/gameScene/windowShape';
import { ViewBase, pMain, textOf } from './ViewBase';
import { fitSideScreen, growHead, layoutSidePanel, setTop } from './SidePanel';

/** Knob x of the two-position switches: draw three / landscape on the right, draw one / portrait on the left. */
export const SWITCH_X = { on: 0, off: -214 };
const SLIDE_SECONDS = 0.5;
const SLIDE_DELAY = 0.01;
const CLOSE_SECONDS = 0.5;
const ORIENT_DELAY = 0.05;
/**
 * Half a second in which a second press on the statistics button is dropped; it covers the case
 * where the prefab is already loaded and `_loading` holds nothing back.
 */
const STATIC_GUARD = 0.5;
/** Taps on the version label that show the overlay, and that hide it again. */
export const VERSION_TAPS = { show: 10, hide: 5 };
/**
 * Distances from the top before the inset is added: with a top inset of 88 the title goes to 63 +
 * 44 = 107 and the list to 210 + 44 = 254.
 */
export const SAFE_AREA = { titleTop: 63, listTop: 210 };

/**
 * The names double as field names of viewSet, which lets `boxOf` index the instance with them and
 * lets the compiler catch a name that has no field.
 */
type BoxName =
  | 'toggleHint'
  | 'toggleSound'
  | 'toggleLeftHand'
  | 'toggleSkip'
  | 'toggleHandy'
  | 'toggleVegas'
  | 'toggleVegasScore'
  | 'toggleQuickGame'
  | 'toggleTouchMove'
  | 'toggleAutoComplete'
  | 'toggleAutoHint'
  | 'toggleOverPrompts'
  | 'toggleShowScore'
  | 'toggleShowTime'
  | 'toggleShowCards'
  | 'toggleShowCombo';

/**
 * Union of the settings keys whose type is boolean, so a spec cannot point at a number or text
 * field and `cfg.data.set[b.field] = on` stays type-correct.
 */
type BoolField = { [K in keyof SetData]: SetData[K] extends boolean ? K : never }[keyof SetData];

interface BoxSpec {
  box: BoxName;
  /** the named title label, or none for the row's own "lbTitle" */
  title: string | null;
  row: number;
  /**
   * Two boxes may name the same field: toggleHint and toggleAutoHint both read and write isHint,
   * and just the first carries an analytics name.
   */
  field: BoolField;
  /** analytics name without "_On" / "_Off" */
  event?: string;
}

/** The check boxes: their title, their field and their analytics name. */
export const BOXES: readonly BoxSpec[] = [
  { box: 'toggleHint', title: 'titleLbHint', row: 5, field: 'isHint', event: 'Setting_Hint' },
  { box: 'toggleSound', title: 'titleLbSound', row: 11, field: 'isSound', event: 'Setting_Sound' },
  { box: 'toggleLeftHand', title: 'titleLbLeftHand', row: 6, field: 'isLeftHand', event: 'Setting_LeftHand' },
  { box: 'toggleSkip', title: 'titleLbSkip', row: 10, field: 'isSkip' },
  { box: 'toggleHandy', title: 'titleLbHandy', row: 113, field: 'isHandy' },
  { box: 'toggleVegas', title: 'titleLbVegas', row: 117, field: 'isVegas', event: 'Setting_Vegas' },
  { box: 'toggleVegasScore', title: 'titleLbVegasScore', row: 118, field: 'isVegasScore', event: 'Setting_Cumulative_Vegas' },
  { box: 'toggleQuickGame', title: 'titleLbQuickGame', row: 138, field: 'isQuickGame', event: 'Setting_Quick_Play' },
  { box: 'toggleTouchMove', title: null, row: 142, field: 'isTouchToMove', event: 'Setting_Tap_Move' },
  { box: 'toggleAutoComplete', title: null, row: 56, field: 'isAutoComplete' },
  { box: 'toggleAutoHint', title: null, row: 5, field: 'isHint' },
  { box: 'toggleOverPrompts', title: null, row: 143, field: 'isGameOverPrompts', event: 'Setting_Game_Over' },
  { box: 'toggleShowScore', title: null, row: 144, field: 'isShowScore', event: 'Setting_Show_Score' },
  { box: 'toggleShowTime', title: null, row: 145, field: 'isShowTime', event: 'Setting_Show_Time_Move' },
  { box: 'toggleShowCards', title: null, row: 146, field: 'isShowCards', event: 'Setting_Show_Card_Count' },
  { box: 'toggleShowCombo', title: null, row: 147, field: 'isShowCombo' },
];

/** Labels of this screen with their text rows; `fit` ones shrink their text to their box. */
const NAMED_TEXTS: readonly [string, number][] = [
  ['titleLbDraw3', 4],
  ['titleLbStatic', 2],
  ['titleLbLanguage', 3],
  ['titleLbGuide', 122],
  ['titleOrientation', 7],
  ['lbPortrait', 8],
  ['lbLandscape', 9],
];
/**
 * Here the name is a button node whose child "lbTitle" takes the text, while in NAMED_TEXTS the
 * name is the label field itself.
 */
const LINK_TEXTS: readonly [string, number][] = [
  ['btnTerms', 30],
  ['btnPolicy', 29],
  ['btnContact', 148],
];
/**
 * Looked up as child names two levels above btnTerms, not as fields of the class, so moving that
 * button in the layout leaves these headings without text.
 */
const HEADINGS: readonly [string, number][] = [
  ['lbPerferences', 139],
  ['lbVisualStyle', 140],
  ['lbInfo', 141],
];
const TITLE_ROW = 1;
const QUIT_ROW = 107;

/**
 * Box states are read from the settings record at load and written back on the change itself, so
 * closing has nothing to save. Several guards overlap: `leaving` drops presses, `inputLocked`
 * covers slides and the closing tween, and the static `closeLocked` is shared with viewStatic,
 * which sets it before sliding in and clears it at the end of the slide or when it is destroyed.
 */
export class viewSet extends ViewBase {
  /** While set (the statistics screen slides in) the screen refuses to close. */
  static closeLocked = false;

  btnBack: Node | null = null;
  lbTitle: Label | null = null;
  btnDraw: Node | null = null;
  titleLbDraw3: Label | null = null;
  toggleDraw3: Toggle | null = null;

  toggleHint: Toggle | null = null;
  toggleSound: Toggle | null = null;
  toggleLeftHand: Toggle | null = null;
  toggleSkip: Toggle | null = null;
  toggleHandy: Toggle | null = null;
  toggleVegas: Toggle | null = null;
  toggleVegasScore: Toggle | null = null;
  toggleQuickGame: Toggle | null = null;
  toggleTouchMove: Toggle | null = null;
  toggleAutoComplete: Toggle | null = null;
  toggleAutoHint: Toggle | null = null;
  toggleOverPrompts: Toggle | null = null;
  toggleShowScore: Toggle | null = null;
  toggleShowTime: Toggle | null = null;
  toggleShowCards: Toggle | null = null;
  toggleShowCombo: Toggle | null = null;

  titleLbHint: Label | null = null;
  titleLbSound: Label | null = null;
  titleLbLeftHand: Label | null = null;
  titleLbSkip: Label | null = null;
  titleLbHandy: Label | null = null;
  titleLbVegas: Label | null = null;
  titleLbVegasScore: Label | null = null;
  titleLbQuickGame: Label | null = null;

  /**
   * Covers laid over rows. The first two follow the Vegas box and are opposites: ticked shows
   * autoCompleteGrey, unticked shows vegasScoreGrey. The other three are set once in `onLoad` and
   * show in journey mode.
   */
  vegasScoreGrey: Node | null = null;
  autoCompleteGrey: Node | null = null;
  scoreGrey: Node | null = null;
  timeGrey: Node | null = null;
  comboGrey: Node | null = null;

  btnStatic: Node | null = null;
  btnLanguage: Node | null = null;
  btnGuide: Node | null = null;
  btnQuit: Node | null = null;
  btnTerms: Node | null = null;
  btnPolicy: Node | null = null;
  btnContact: Node | null = null;
  titleLbStatic: Label | null = null;
  titleLbLanguage: Label | null = null;
  titleLbGuide: Label | null = null;
  titleLbQuit: Label | null = null;

  nOriention: Node | null = null;
  titleOrientation: Label | null = null;
  lbPortrait: Label | null = null;
  lbLandscape: Label | null = null;
  btnOrientation: Node | null = null;
  btnPortrait: Node | null = null;
  btnLandscape: Node | null = null;
  /**
   * Faces of the two orientation buttons: index 0 for the side not chosen, index 1 for the chosen
   * one.
   */
  btnSpfs: SpriteFrame[] = [];
  titleLbVersion: Label | null = null;
  /** The row whose taps count for the overlay. */
  nVersion: Node | null = null;

  inputLocked = false;
  /**
   * Set by an orientation press and not cleared afterwards, so the slide-out sound in `hide` and
   * `onBtnGuide` is skipped for the rest of this instance's life.
   */
  mute = false;
  staticClickLocked = false;
  /**
   * Lets the Vegas question appear once per instance; ticking the box back and forth after that
   * changes the setting without asking again.
   */
  canPopVegasTips = true;
  /**
   * True from an orientation press until `turn` runs, so a second press within ORIENT_DELAY cannot
   * schedule another turn.
   */
  roting = false;
  clickCounts = 0;
  clickNums = VERSION_TAPS.show;
  /** The head's height in the layout, before the safe area is added. */
  private _headHeight: number | null = null;
  /** Screens whose prefab is being loaded for a press, so that a second press does not open a second one. */
  private readonly _loading = new Set<string>();

  /**
   * Texts, box states and the visibility of the orientation row are settled before `adjustUI` lays
   * the panel out, so the layout works on the final contents. CLOSEGUIDE closes the screen through
   * `onClickBack` and is therefore refused under the same locks as the back button.
   */
  override onLoad(): void {
    this.bgNode = this.node.getChildByName('bg');
    this.listenBackKey();
    this.bindStart(this.btnBack, () => {
      app.audio.playOtherSound('main_menu_slide_out');
      this.onClickBack();
    });
    this.setupButtons();
    app.event.on(cfg.event.CLOSEGUIDE, () => this.onClickBack(), this);
    app.event.on(cfg.event.LANGUAGE, () => this.initLanguage(), this);
    this.initLanguage();
    this.setupBoxes();
    this.onSetScreen(this.landscape);
    this.setOrientationLook();
    this.setKnob(this.btnDraw, cfg.data.set.isMode3 === true);
    const journey = global.isJourneyMode === true;
    // A page's window decides its own shape: there the row would only lay the table out of the window.
    if (this.nOriention) this.nOriention.active = !journey && !this.windowDecides;
    for (const cover of [this.scoreGrey, this.timeGrey, this.comboGrey]) if (cover) cover.active = journey;
    this.adjustUI();
  }

  private get landscape(): boolean {
    return cfg.data.set.isRotate === true;
  }

  /** On a web page with a wider or taller window the window's shape sets the orientation, not the player. */
  private get windowDecides(): boolean {
    // Native builds answer false without asking the window; on a web page a null from
    // `windowIsLandscape` leaves the choice to the player.
    return !sys.isNative && windowIsLandscape() !== null;
  }

  // ------------------------------------------------------------------ texts

  initLanguage(): void {
    // Runs at load and again on the LANGUAGE event, so it attaches no listeners, which would pile
    // up with each change of language.
    this.setText(this.lbTitle, TITLE_ROW);
    for (const b of BOXES) {
      const label = b.title ? this.labelField(b.title) : this.rowTitle(this.boxOf(b.box));
      this.setText(label, b.row);
    }
    for (const [name, row] of NAMED_TEXTS) this.setText(this.labelField(name), row);
    const lb1 = this.btnDraw?.getChildByName('lb1')?.getComponent(Label);
    const lb3 = this.btnDraw?.getChildByName('lb3')?.getComponent(Label);
    this.setText(lb1, 35);
    this.setText(lb3, 36);
    if (this.titleLbQuit) {
      // A string pattern replaces just the first match, so a row reading "Quit?" is shown on the
      // button as "Quit".
      this.titleLbQuit.string = textOf(QUIT_ROW).replace('?', '');
      this.titleLbQuit.node.active = true;
    }
    for (const [name, row] of LINK_TEXTS) {
      const btn = (this as unknown as Record<string, Node | null>)[name];
      this.setText(btn?.getChildByName('lbTitle')?.getComponent(Label), row);
    }
    const sections = this.btnTerms?.parent?.parent;
    for (const [name, row] of HEADINGS) this.setText(sections?.getChildByName(name)?.getComponent(Label), row);
    if (this.titleLbVersion) this.titleLbVersion.string = 'V' + app.platform.versionName();
  }

  /**
   * The cast gives up the compiler's check of the name: a misspelt title yields null here and its
   * label is not filled, where `boxOf` would fail to compile.
   */
  private labelField(name: string): Label | null {
    return ((this as unknown as Record<string, Label | null>)[name] as Label | null) ?? null;
  }

  private boxOf(name: BoxName): Toggle | null {
    return this[name];
  }

  /** The row label of a check box without a named title: the row's child "lbTitle". */
  private rowTitle(box: Toggle | null): Label | null {
    return box?.node.parent?.getChildByName('lbTitle')?.getComponent(Label) ?? null;
  }

  // ------------------------------------------------------------------ check boxes

  private setupBoxes(): void {
    const set = cfg.data.set;
    for (const b of BOXES) {
      const box = this.boxOf(b.box);
      if (!box) continue;
      box.node.on(Toggle.EventType.TOGGLE, () => this.onBoxChanged(b, box), this);
      box.isChecked = set[b.field] === true;
    }
    this.toggleDraw3?.node.on(Toggle.EventType.TOGGLE, () => this.onToggleDraw3(), this);
    if (this.toggleDraw3) this.toggleDraw3.isChecked = set.isMode3 === true;
    // Unticks the box but leaves the stored isVegasScore alone. With isVegas false and
    // isVegasScore true, the loop above ticks the box and this line clears it again.
    if (!set.isVegas && this.toggleVegasScore) this.toggleVegasScore.isChecked = false;
    this.showVegasScoreBox();
    this.setVegasCovers();
  }

  /**
   * Reads the box and not the record, because `onBoxChanged` calls `showVegasScoreBox` before
   * `onVegasChanged` has written isVegas; the record would still hold the old value there.
   */
  private get vegasChecked(): boolean {
    return this.toggleVegas?.isChecked === true;
  }

  private showVegasScoreBox(): void {
    if (this.toggleVegasScore) this.toggleVegasScore.node.active = this.vegasChecked;
  }

  private setVegasCovers(): void {
    if (this.vegasScoreGrey) this.vegasScoreGrey.active = !this.vegasChecked;
    if (this.autoCompleteGrey) this.autoCompleteGrey.active = this.vegasChecked;
  }

  /**
   * Common path of the check boxes in BOXES. The two Vegas boxes branch off early, since they
   * write their own fields, log their own names and may open a tip; the others go on to write the
   * field, run their side effect, log and play the sound.
   */
  private onBoxChanged(b: BoxSpec, box: Toggle): void {
    if (this.leaving) return;
    this.showVegasScoreBox();
    if (b.box === 'toggleVegas') return this.onVegasChanged(box);
    if (b.box === 'toggleVegasScore') return this.onVegasScoreChanged(box);
    const on = box.isChecked;
    // Must come before `afterBoxChanged`: the events dispatched there carry no value, so a
    // listener that looks into the record has to find the new one.
    cfg.data.set[b.field] = on;
    this.afterBoxChanged(b.box, on);
    // The suffix follows the new state: unticking the sound box logs "Setting_Sound_Off". Boxes
    // without a name, such as toggleSkip, log nothing.
    if (b.event) app.platform.logEvent(b.event + (on ? '_On' : '_Off'));
    app.audio.playOtherSound('setting_toggle');
  }

  /** What a changed box does beyond its field. */
  private afterBoxChanged(box: BoxName, on: boolean): void {
    const E = cfg.event;
    switch (box) {
      case 'toggleSound':
        if (on) app.audio.resumeAllMusic();
        else app.audio.stopAllMusic();
        break;
      case 'toggleLeftHand':
        // The argument is true for both states of the box, so it does not tell the table which
        // hand was chosen.
        pMain()?.setLeftHand(true);
        break;
      case 'toggleHandy':
        pMain()?.setHandyMode();
        break;
      case 'toggleAutoComplete':
        app.event.dispatch(E.UPDATE_BTN_COMPLETE);
        break;
      case 'toggleShowScore':
      case 'toggleShowTime':
        app.event.dispatch(E.UPDATE_INFO);
        break;
      case 'toggleShowCards':
        app.event.dispatch(E.UPDATE_SHOW_CARDS);
        break;
      default:
    }
  }

  private onVegasChanged(box: Toggle): void {
    const on = box.isChecked;
    cfg.data.set.isVegas = on;
    this.setVegasCovers();
    // As in `setupBoxes`, just the box is unticked; isVegasScore is not written on this path.
    if (!on && this.toggleVegasScore) this.toggleVegasScore.isChecked = false;
    app.platform.logEvent(on ? 'Setting_Vegas_On' : 'Setting_Vegas_Off');
    if (this.canPopVegasTips) {
      // Cleared before the question is shown, so a further change of the box while it is open does
      // not open a second one.
      this.canPopVegasTips = false;
      app.view.showTips('vegas', 2, () => {
        // The callback first asks for a Vegas deal, then closes through `onClickBack`, so the
        // close is skipped while a slide or a lock is on, but the deal request is still sent.
        app.event.dispatch(cfg.event.VEGAS_NEWGAME);
        this.onClickBack();
      });
    }
    app.audio.playOtherSound('setting_toggle');
  }

  private onVegasScoreChanged(box: Toggle): void {
    // Without Vegas the box is forced back before its state is read, so the record receives false
    // even when the player has just ticked it.
    if (!this.vegasChecked) box.isChecked = false;
    const on = box.isChecked;
    cfg.data.set.isVegasScore = on;
    app.platform.logEvent(on ? 'Setting_Cumulative_Vegas_On' : 'Setting_Cumulative_Vegas_Off');
    // Shown just for switching the cumulative score off during Vegas; switching it on, or a tick
    // forced back above, passes without a notice.
    if (this.vegasChecked && !on) app.view.showTips('vegasScore', 2);
    app.audio.playOtherSound('setting_toggle');
  }

  // ------------------------------------------------------------------ draw count

  private setKnob(sw: Node | null, on: boolean): void {
    const knob = sw?.getChildByName('spr');
    if (knob) knob.x = on ? SWITCH_X.on : SWITCH_X.off;
  }

  /** The draw count that the next deal takes; a notice when it differs from the deal in progress. */
  onBtnDraw3(): void {
    if (this.leaving) return;
    const set = cfg.data.set;
    set.isMode3 = !set.isMode3;
    // Has to follow the flip above, because `noticeDrawCount` compares the new isMode3 with the
    // table.
    this.noticeDrawCount();
    this.setKnob(this.btnDraw, set.isMode3);
  }

  /** The check-box form of the draw setting. */
  onToggleDraw3(): void {
    if (this.leaving || !this.toggleDraw3) return;
    const on = this.toggleDraw3.isChecked;
    cfg.data.set.isMode3 = on;
    this.noticeDrawCount();
    app.platform.logEvent(on ? 'Setting_Deal3_On' : 'Setting_Deal3_Off');
    app.audio.playOtherSound('setting_toggle');
  }

  /**
   * Compares the chosen count with the cards of the current deal: isMode3 true against a deal of 1
   * gives 3 !== 1 and shows the notice, against 3 it stays quiet. Without a game scene the number
   * is NaN, which differs from both 3 and 1, so the notice appears.
   */
  private noticeDrawCount(): void {
    const cur = Number(global.gameScene?.getCurCardNums());
    console.log('curCardNums ===>', cur);
    if ((cfg.data.set.isMode3 ? 3 : 1) !== cur) app.view.showTips('darw3', 1);
  }

  // ------------------------------------------------------------------ buttons

  private setupButtons(): void {
    this.onAddEvent(this.btnStatic, () => this.onBtnStatic());
    this.onAddEvent(this.btnLanguage, () => this.onBtnLanguage());
    this.onAddEvent(this.btnGuide, () => this.onBtnGuide());
    this.onAddEvent(this.btnQuit, () => this.onBtnQuit());
    this.onAddEvent(this.btnTerms, () => this.onBtnTerms());
    this.onAddEvent(this.btnPolicy, () => this.onBtnPolicy());
    this.onAddEvent(this.btnContact, () => this.onBtnContact());
    this.onAddEvent(this.btnDraw, () => this.onBtnDraw3());
    this.onAddEvent(this.btnOrientation, () => this.onBtnOrientation());
    this.onAddEvent(this.btnPortrait, () => this.onClickTggOrientation(false));
    this.onAddEvent(this.btnLandscape, () => this.onClickTggOrientation(true));
    // Falls back to the label's own node in a layout without a separate version row, so the taps
    // are counted either way.
    this.onAddEvent(this.nVersion ?? this.titleLbVersion?.node, () => this.onBtnVersion());
  }

  /**
   * Runs `open` once the prefab of the key is loaded: at once when it is, else after loading it. A screen
   * that began closing meanwhile opens nothing. A prefab that cannot load leaves everything as it was.
   */
  private whenLoaded(key: string, open: () => void): void {
    // Keys are looked up in `prefabs` first and in `prefabs1` after that, so the first table wins
    // when both hold the key.
    const path = (cfg.res.prefabs as Record<string, string>)[key] ?? (cfg.res.prefabs1 as Record<string, string>)[key];
    // A key without a path also goes straight to `open`; here the callback runs before
    // `whenLoaded` returns, while after a load it runs later, so callers must not rely on either
    // order.
    if (!path || app.res.loadPrefab(path)) return open();
    if (this._loading.has(key)) return;
    this._loading.add(key);
    resources.load(path, Prefab).then(
      () => {
        // The key is released on success and on failure alike; otherwise one failed load would
        // block that button for the life of the screen.
        this._loading.delete(key);
        if (!this.leaving) open();
      },
      (e: unknown) => {
        this._loading.delete(key);
        console.warn('viewSet: screen not loaded', key, e);
      },
    );
  }

  onBtnStatic(): void {
    if (this.leaving || this.staticClickLocked) return;
    this.staticClickLocked = true;
    this.scheduleOnce(() => (this.staticClickLocked = false), STATIC_GUARD);
    app.platform.logEvent('Setting_Statistics');
    this.whenLoaded('viewStatic', () => {
      const settings = pMain()?.settingView as Node | null | undefined;
      const screen = settings?.isValid ? (settings.getComponent('viewSet') as viewSet | null) : null;
      // Slides the settings out to the left and makes them transparent at the end. The node stays
      // alive: `viewStatic.hide` sets its opacity back to 255 and calls `slide(1)` to bring it in
      // again.
      screen?.slide(0, () => {
        if (settings?.isValid) settings.opacity = 0;
      });
      app.view.showStaitcsView();
      // Locks only when the statistics node really stands on the canvas, because the lock is
      // released by that screen, at the end of its entrance or in its `onDestroy`. Without the
      // node nobody would release it and the settings could not be closed.
      if (canvasChild('viewStatic')) viewSet.closeLocked = true;
    });
  }

  onBtnLanguage(): void {
    if (this.leaving) return;
    app.platform.logEvent('Setting_Language');
    app.view.showView('viewLanguage');
    const settings = pMain()?.settingView as Node | null | undefined;
    // Hidden by opacity and not destroyed, so the table keeps its reference in settingView while
    // the language screen is open.
    if (settings?.isValid) {
      console.log('hide setting view');
      settings.opacity = 0;
    }
  }

  onBtnGuide(): void {
    if (this.leaving) return;
    const key = this.landscape ? 'viewGuideLandFB' : 'viewGuideFB';
    this.whenLoaded(key, () => {
      app.view.showView(key);
      const table = pMain();
      // The table lets go of the screen before it is discarded, so settingView does not keep
      // pointing at a node that is going away.
      if (table) table.settingView = null;
      if (!this.mute) app.audio.playOtherSound('main_menu_slide_out');
      this.discard();
    });
  }

  onBtnQuit(): void {
    if (this.leaving) return;
    const table = pMain();
    console.log('-------->', table);
    // what the table's own save writes: the game in progress, the journey and the player record
    if (table) table.store();
    else app.storage.dealData('w');
    // Asked after the save above, so the progress is written whatever the player answers.
    app.view.showTips('quit', 2);
  }

  onBtnTerms(): void {
    this.openLink('terms');
  }
  onBtnPolicy(): void {
    this.openLink('privacy');
  }
  onBtnContact(): void {
    this.openLink('contact');
  }

  private openLink(name: LinkName): void {
    if (this.leaving) return;
    // An empty result of `linkUrl` opens nothing and leaves an error in the console.
    const url = linkUrl(name);
    if (url) sys.openURL(url);
    else console.error('viewSet: the site address is not an https address; nothing opened');
  }

  // ------------------------------------------------------------------ orientation

  private setOrientationLook(): void {
    const land = this.landscape;
    this.setKnob(this.btnOrientation, land);
    this.setOrientButtons(land);
  }

  private setOrientButtons(land: boolean): void {
    // With fewer than two pictures the missing one is undefined, and `face` then leaves that
    // button's sprite as it is.
    const [off, on] = this.btnSpfs;
    const face = (n: Node | null, chosen: boolean) => {
      const sprite = n?.getComponent(Sprite);
      if (sprite && (chosen ? on : off)) sprite.spriteFrame = chosen ? on : off;
    };
    face(this.btnPortrait, !land);
    face(this.btnLandscape, land);
  }

  /**
   * The switch form flips isRotate at once and hands the new value to `turn` after the delay,
   * which lets the knob move first. The two-button form below leaves the record alone and just
   * passes the chosen side on.
   */
  onBtnOrientation(): void {
    if (this.leaving || this.roting) return;
    const set = cfg.data.set;
    set.isRotate = !set.isRotate;
    this.roting = true;
    this.mute = true;
    this.setKnob(this.btnOrientation, set.isRotate);
    this.scheduleOnce(() => this.turn(set.isRotate === true, false), ORIENT_DELAY);
  }

  onClickTggOrientation(landscape: boolean): void {
    // Pressing the side already in force does nothing, so the table is not laid out again without
    // need.
    if (this.leaving || this.roting || landscape === this.landscape) return;
    this.roting = true;
    this.mute = true;
    this.setOrientButtons(landscape);
    this.scheduleOnce(() => this.turn(landscape, true), ORIENT_DELAY);
  }

  /**
   * Releases the `roting` guard, lets the table turn, then fits this screen by reading the record
   * again instead of trusting the argument. The safe area is redone just for the two-button form.
   */
  private turn(landscape: boolean, withSafeArea: boolean): void {
    this.roting = false;
    pMain()?.onClickOrientation(landscape);
    app.platform.logEvent(landscape ? 'Setting_Landscape' : 'Setting_Portrait');
    app.audio.playOtherSound('main_menu_slide_in');
    this.onSetScreen(this.landscape);
    if (withSafeArea) this.adjustUI();
  }

  // ------------------------------------------------------------------ version label

  onBtnVersion(): void {
    if (this.leaving) return;
    const profiler = OrbProfilerMgr.ins;
    const shown = profiler.isProfilerShow();
    // Worked out anew on each tap from what is on screen: while the overlay is hidden taps 1 to 9
    // return below and the tenth shows it; the count restarts at 0 and five more taps hide it.
    // There is no time limit between taps.
    this.clickNums = shown ? VERSION_TAPS.hide : VERSION_TAPS.show;
    this.clickCounts++;
    if (this.clickCounts < this.clickNums) return;
    if (shown) profiler.hideProfiler();
    else profiler.showProfiler();
    this.clickCounts = 0;
  }

  // ------------------------------------------------------------------ fit

  onSetScreen(landscape: boolean): void {
    fitSideScreen(this.node, this.bgNode, this.btnBack, landscape);
  }

  /** Safe area: the title and the list move down by half the top inset, the head grows by as much, once. */
  adjustUI(): void {
    const n = app.platform.safeAreaInsetsTop() || 0;
    setTop(this.lbTitle?.node, SAFE_AREA.titleTop + n / 2);
    // The height is null on the first call and the returned value is kept, so a later call after a
    // turn has the original height to start from and the head does not grow twice. The tops need
    // no such memory, being computed from constants.
    this._headHeight = growHead(this.bgNode, this._headHeight, n / 2);
    setTop(this.bgNode?.getChildByName('scrollView'), SAFE_AREA.listTop + n / 2);
    console.log('adjustUI width', view.getFrameSize().width);
    layoutSidePanel(this.bgNode);
  }

  // ------------------------------------------------------------------ moving, locking, closing

  slide(direction: number, done?: (() => void) | null): void {
    this.lockInput();
    const w = view.getVisibleSize().width;
    // Direction 0 moves the screen one visible width to the left, another value one width to the
    // right: on a width of 720 that is x - 720 and x + 720. As the move is relative, `slide(0)`
    // followed by `slide(1)` ends where it began if the width has not changed.
    const dx = direction === 0 ? -w : w;
    this.scheduleOnce(() => {
      if (!this.node.isValid) return;
      tween(this.node)
        .by(SLIDE_SECONDS, { x: dx }, { easing: easing.quadInOut })
        .call(() => {
          // Input is given back before `done` runs, so the callback finds the screen unlocked.
          this.unlockInput();
          done?.();
        })
        .start();
    }, SLIDE_DELAY);
  }

  onClickBack(): void {
    if (viewSet.closeLocked || this.inputLocked) return;
    this.hide();
  }

  protected override onBackKey(): void {
    this.onClickBack();
  }

  /**
   * There is no entrance of its own here, so the promise is already resolved.
   */
  override show(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Returns undefined when the close is refused, by the lock or because it is already running;
   * otherwise the promise resolves once the node has been destroyed. `closing` is set before the
   * tween, so a second call cannot start another one.
   */
  override hide(): Promise<void> | undefined {
    if (viewSet.closeLocked || this.closing) return undefined;
    this.closing = true;
    this.lockInput();
    const table = pMain();
    if (table) table.settingView = null;
    if (!this.mute) app.audio.playOtherSound('main_menu_slide_out');
    return new Promise((resolve) => {
      // Stops a slide still in progress, which would otherwise move the node while it shrinks and
      // fades.
      this.node.stopAllActions();
      tween(this.node)
        .to(CLOSE_SECONDS, { scale: 0.7, opacity: 0 }, { easing: easing.backIn })
        .call(() => {
          if (this.node.isValid) this.node.destroy();
          resolve();
        })
        .start();
    });
  }

  /**
   * The flag makes repeated calls harmless and keeps one pause matched with one resume; the
   * argument true extends the pause to the child nodes.
   */
  lockInput(): void {
    if (this.inputLocked) return;
    this.inputLocked = true;
    this.node.pauseSystemEvents(true);
  }

  unlockInput(): void {
    if (!this.inputLocked) return;
    this.inputLocked = false;
    this.node.resumeSystemEvents(true);
  }

  override onDestroy(): void {
    // Covers a screen destroyed while locked, as `hide` does without unlocking first; it must run
    // while the node can still be reached.
    this.unlockInput();
    super.onDestroy();
  }
}

/**
 * Gives null when the scene, the canvas or the child is absent, which `onBtnStatic` takes as the
 * screen not having opened.
 */
function canvasChild(name: string): Node | null {
  return director.getScene()?.getChildByName('Canvas')?.getChildByName(name) ?? null;
}

// The string is the name under which `getComponent('viewSet')` finds this class here and in
// viewStatic, so it must change together with those calls.
ccclass('viewSet')(viewSet);
export default viewSet;
