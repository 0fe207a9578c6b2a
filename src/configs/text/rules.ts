// The rules screen's texts in the first 15 languages: the scoring, the deck and the aim, four rules of play
// (separated by the line-break reference "&#10;") and the title.
type RulesTexts = readonly [scoring: string, aim: string, play: string, title: string];

const en: RulesTexts = [
  'Standard scoring starts at 0 points. Moving a card to a foundation earns 100 points; moving one from a foundation back to the tableau costs 100. Dealing from the stock, moving cards within the tableau, from the waste to the tableau or between foundations costs 5 points. The score never drops below 0. Undo costs 20 points, undoing a move to a foundation costs 100, and undoing a move from a foundation gives the 100 back. Vegas scoring starts at −52 points: every card moved to a foundation earns 5, and every card taken off a foundation costs 5. Draw 1 and Draw 3 score alike, and there is no time bonus in either.',
  'Solitaire is played with one 52-card deck without jokers. The aim is to move all cards to the four foundations, each built up by suit from Ace to King.',
  '1. In the tableau, place a card on a card of the other colour that is one rank higher.&#10;2. Only a King, or a run starting with a King, can fill an empty tableau pile.&#10;3. Tap the stock to deal 1 or 3 cards to the waste; when the stock is empty, tap it to turn the waste over.&#10;4. Build each foundation by suit from Ace to King.',
  'How to play',
];

// Languages still being translated have no rules yet.
const PENDING: RulesTexts = ['', '', '', ''];

/** Rules texts of the languages "lang1" to "lang15", in field order. */
const BY_LANGUAGE: readonly RulesTexts[] = [
  PENDING, // Simplified Chinese
  PENDING, // Traditional Chinese
  en,
  PENDING, // French
  PENDING, // Spanish
  PENDING, // Portuguese
  PENDING, // Danish
  PENDING, // Italian
  PENDING, // Dutch
  PENDING, // Hebrew
  PENDING, // Japanese
  PENDING, // Korean
  PENDING, // Russian
  PENDING, // Arabic
  PENDING, // German
];

/** RULES[row][n] is the text of rules row `row` in the field "lang" + (n + 1). */
export const RULES: readonly (readonly string[])[] = [0, 1, 2, 3].map((row) => BY_LANGUAGE.map((texts) => texts[row]));
