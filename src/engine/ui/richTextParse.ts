// Parser of the two rich-text tags the game uses: <color = #rrggbb>...</color> and <b>...</b>.
// Everything else, including any other tag-like text, stays literal text; nothing ever
// reaches the page as markup.

export interface RichRun {
  text: string;
  /** "#rrggbb" in lower case, or null for the label's own colour */
  color: string | null;
  bold: boolean;
}

const TAG = /<\s*(\/?)\s*(color|b)\s*(?:=\s*(#[0-9a-fA-F]{6}))?\s*>/gi;

export function parseRichText(source: string): RichRun[] {
  const runs: RichRun[] = [];
  const colors: string[] = [];
  let bold = 0;
  let last = 0;
  const emit = (text: string) => {
    if (text === '') return;
    const color = colors.length ? colors[colors.length - 1] : null;
    const prev = runs[runs.length - 1];
    if (prev && prev.color === color && prev.bold === bold > 0) prev.text += text;
    else runs.push({ text, color, bold: bold > 0 });
  };
  TAG.lastIndex = 0;
  for (let m = TAG.exec(source); m; m = TAG.exec(source)) {
    const [whole, closing, nameRaw, value] = m;
    const name = nameRaw.toLowerCase();
    // an opening colour tag needs its value, a bold tag and a closing tag take none
    const valid = closing ? !value : name === 'color' ? !!value : !value;
    if (!valid) continue;
    emit(source.slice(last, m.index));
    last = m.index + whole.length;
    if (name === 'b') bold = closing ? Math.max(0, bold - 1) : bold + 1;
    else if (closing) colors.pop();
    else colors.push(value.toLowerCase());
  }
  emit(source.slice(last));
  return runs;
}

/** The text without its tags. */
export function plainText(source: string): string {
  return parseRichText(source)
    .map((r) => r.text)
    .join('');
}
