// The two-page guide: the goal and the basic move, one picture and one sentence a page, turned by the
// arrows or by a swipe, closed with Play. Its first showing on an install tells analytics whether the
// player read on (Next) or skipped.
import { Button, Label, Node, PageView, Sprite, ccclass } from '../../engine';
import { app } from '../../components/InitCpn';
import { Logger } from '../../utils/Logger';
import { ViewBase, textOf } from './ViewBase';

/**
 * Runs a two-page guide in which nowIndex is the page that the sentence, arrows and markers
 * follow. The arrow handlers set nowIndex, scroll and refresh at once; for a swipe, update()
 * notices the new page and refreshes arrows and markers, while callback() sets the sentence. The
 * leaving flag stops the buttons and update() once the guide is closing.
 */
export const GUIDE_ROWS = { title: 122, page0: 126, page1: 125, play: 94 };
export const FIRST_GUIDE_KEY = 'first_tutorial_show';
const TURN_SECONDS = 0.1;

export class viewGuideFB extends ViewBase {
  lbTitle: Label | null = null;
  lbMsg: Label | null = null;
  lbPlay: Label | null = null;
  btnPlay: Node | null = null;
  btnNext: Node | null = null;
  btnLast: Node | null = null;
  mPage: PageView | null = null;
  /** Bound but not used. */
  arrows: Node[] = [];

  nowIndex = 0;
  isFirstOpen = false;
  isNext = false;

  override onLoad(): void {
    this.bgNode = this.node.getChildByName('bg');
    this.mPage?.node.on(PageView.PageEventType.PAGE_TURNING, () => this.callback(), this);
    this.onAddEvent(this.btnNext, () => {
      if (this.leaving) return;
      this.setMsg(GUIDE_ROWS.page1);
      if (this.nowIndex === 0) {
        // Set before the scroll so that refreshPage() below already draws page 1; the test above
        // keeps a repeated press from scrolling again.
        this.nowIndex = 1;
        this.mPage?.scrollToPage(1, TURN_SECONDS);
      }
      this.refreshPage();
      // Never reset, so going back to the first page still counts as having read on when
      // onClosing() looks.
      this.isNext = true;
      app.audio.playOtherSound('main_menu_slide_in');
    });
    this.onAddEvent(this.btnLast, () => {
      if (this.leaving) return;
      this.setMsg(GUIDE_ROWS.page0);
      if (this.nowIndex === 1) {
        this.nowIndex = 0;
        this.mPage?.scrollToPage(0, TURN_SECONDS);
      }
      this.refreshPage();
      app.audio.playOtherSound('main_menu_slide_in');
    });
    this.onAddEvent(this.btnPlay, () => {
      if (this.leaving) return;
      console.log('guideFb---------->');
      void this.hide();
    });
    // A failure while setting the texts is logged, and the guide still opens.
    try {
      this.setText(this.lbTitle, GUIDE_ROWS.title);
      this.setMsg(GUIDE_ROWS.page0);
      this.setText(this.lbPlay, GUIDE_ROWS.play);
    } catch (e) {
      Logger.error('error=', e);
    }
    this.refreshPage();
    void this.show();
  }

  override start(): void {
    // A stored 1, as number or string, fails this test, so the event is logged once for as long as
    // the key is kept. A null converts to 0 and passes, but undefined would become NaN and not
    // count as a first showing.
    if (Number(app.storage.getItem(FIRST_GUIDE_KEY)) === 0) {
      this.isFirstOpen = true;
      app.platform.logEvent(FIRST_GUIDE_KEY);
      app.storage.setItem(FIRST_GUIDE_KEY, 1);
    }
  }

  private setMsg(row: number): void {
    if (this.lbMsg) this.lbMsg.string = textOf(row);
  }

  /** A turn that came to rest, by a swipe or an arrow. */
  callback(): void {
    if (!this.mPage) return;
    this.nowIndex = this.mPage.getCurrentPageIndex();
    // Index 0 gives row 126 and any other index row 125: the text rows run opposite to the pages.
    const row = this.nowIndex === 0 ? GUIDE_ROWS.page0 : GUIDE_ROWS.page1;
    this.setMsg(row);
    Logger.log('按照引导-========', this.nowIndex, row, textOf(row));
  }

  refreshPage(): void {
    const arrow = (n: Node | null, usable: boolean) => {
      const b = n?.getComponent(Button);
      if (b) b.interactable = usable;
      const s = n?.getComponent(Sprite);
      if (s) s.grayscale = !usable;
    };
    // Both arrows are enabled first, then the one with no page beyond it is disabled and greyed,
    // so page 0 leaves just Next usable.
    arrow(this.btnLast, true);
    arrow(this.btnNext, true);
    if (this.nowIndex === 0) arrow(this.btnLast, false);
    else arrow(this.btnNext, false);
    for (const k of [0, 1]) {
      const mark = this.findChild(this.node, `bg/pageNode/pageItem${k}/selectNode`);
      if (mark) mark.active = k === this.nowIndex;
    }
  }

  override update(): void {
    if (!this.mPage || this.leaving) return;
    const cur = this.mPage.getCurrentPageIndex();
    // Compares on every frame but redraws only on a change; after an arrow press nowIndex already
    // matches the target page.
    if (cur === this.nowIndex) return;
    this.nowIndex = cur;
    this.refreshPage();
  }

  protected override onClosing(): void {
    // Needs both flags: a later showing logs nothing, nor does a first one in which Next was
    // pressed.
    if (this.isFirstOpen && !this.isNext) app.platform.logEvent('first_tutorial_skip');
  }

  /** The guide has no back key: only Play closes it. */
  override listenBackKey(): void {}
}

ccclass('viewGuideFB')(viewGuideFB);
export default viewGuideFB;
