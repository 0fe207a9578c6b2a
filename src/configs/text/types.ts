/** One language's texts, keyed by row position in the text table. A position left out has no text in that language. */
export type TextColumn = Readonly<Record<number, string>>;

/** A row of the text table: `index` is the position plus one, `uipart` a note on the screen part, then "lang1" to "lang38". */
export interface TextRow {
  readonly index: string;
  readonly uipart: string;
  readonly [field: string]: string;
}

/** A row of the rules table: `index` is its position, then "lang1" to "lang15". */
export interface RulesRow {
  readonly index: string;
  readonly [field: string]: string;
}

/** A language's rules texts: the scoring, the deck and the aim, four rules of play (separated by "&#10;"), the title. */
export type RulesTexts = readonly [scoring: string, aim: string, play: string, title: string];
