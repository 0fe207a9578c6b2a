// The rules page: the scoring rules, the deck and the goal, and the move rules, stacked in a scrolling
// content under the title "How to play". Nothing in the game opens it; the two-page guide serves instead.
import { Component, Label, Node, ccclass } from '../../engine';
import { app, cfg } from '../../components/InitCpn';
import { textOf } from './ViewBase';

const TITLE_ROW = 111;
/** English, whose field the languages without rules texts read instead. */
const ENGLISH = 2;
export const RULE_GAP = 30;
export const RULE_TOP = 20;

/** Row `row` of the rules table in the player's language, or in English where that language has none. */
export function ruleText(row: number): string {
  const r = (cfg.text.cfgRules as readonly Record<string, string>[])[row];
  if (!r) return '';
  const lang = Number(cfg.data.set.language) || 0;
  const text = r['lang' + (lang + 1)] ?? r['lang' + (ENGLISH + 1)] ?? '';
  return text.split('&#10;').join('\n');
}

export class viewRule extends Component {
  btnBack: Node | null = null;
  content: Node | null = null;
  lbTitle: Label | null = null;
  lbRule1: Label | null = null;
  lbRule2: Label | null = null;
  lbRule3: Label | null = null;

  override onLoad(): void {
    this.btnBack?.on(
      Node.EventType.TOUCH_START,
      () => {
        app.audio.playOtherSound('main_menu_slide_out');
        if (this.node.isValid) this.node.destroy();
      },
      this,
    );
    if (this.lbTitle) this.lbTitle.string = textOf(TITLE_ROW);
    const labels = [this.lbRule1, this.lbRule2, this.lbRule3];
    labels.forEach((l, i) => {
      if (!l) return;
      l.string = ruleText(i);
      l.updateRenderData();
    });
    const [a, b, c] = labels.map((l) => l?.node.height ?? 0);
    const y1 = -RULE_TOP;
    const y2 = y1 - a - RULE_GAP;
    const y3 = y2 - b - RULE_GAP;
    if (this.lbRule1) this.lbRule1.node.y = y1;
    if (this.lbRule2) this.lbRule2.node.y = y2;
    if (this.lbRule3) this.lbRule3.node.y = y3;
    if (this.content) this.content.height = a + b + c + 100;
    console.log('===viewrules====', a, b, c, this.content?.height);
    console.log('===viewrules====', y1, y2, y3, y2 - b - RULE_GAP);
  }

  loadjson(): void {}
}

ccclass('viewRule')(viewRule);
export default viewRule;
