// The game's terms in each language, so that every row says a thing the same way. A term applies to every row
// whose English text matches its pattern; a language's row must then contain one of its forms (the first is
// the term itself, the others its inflections or stems), compared without regard to case.

/** The English wording of each term. */
export const TERMS = {
  stock: /\bstock\b/i,
  foundation: /\bfoundations?\b/i,
  tableau: /\btableau\b/i,
  waste: /\bwaste\b/i,
  drawOne: /\bDraw 1\b/,
  drawThree: /\bDraw 3\b/,
  vegas: /\bVegas\b/,
  score: /\bscore\b/i,
  moves: /\bmoves\b/i,
  time: /\btime\b/i,
  hint: /\bhint\b/i,
  undo: /\bundo\b/i,
  newGame: /\bnew game\b/i,
  replay: /\breplay\b/i,
  level: /\blevel\b/i,
  statistics: /\bstatistics\b/i,
  winningStreak: /\bwinning streak\b/i,
  cumulative: /\bcum(ulative)?\b/i,
  card: /\bcards?\b/i,
  deal: /\b(winning|random) deal\b/i,
  daily: /\bdaily\b/i,
  ad: /\bad\b/i,
  average: /\baverage\b/i,
  best: /\bbest\b/i,
  games: /\bgames (played|won|lost)\b/i,
} as const;

export type Term = keyof typeof TERMS;
export type Glossary = Readonly<Record<Term, readonly string[]>>;

/** Rows whose wording is not the game's: the consent message speaks of the "best experience", not a best score. */
export const TERMS_EXEMPT_ROWS: readonly number[] = [150];

/** One glossary per language field, "lang1" to "lang38". */
export const GLOSSARY: Readonly<Record<string, Glossary>> = {
  lang3: {
    stock: ['stock'],
    foundation: ['foundation'],
    tableau: ['tableau'],
    waste: ['waste'],
    drawOne: ['Draw 1'],
    drawThree: ['Draw 3'],
    vegas: ['Vegas'],
    score: ['score'],
    moves: ['moves'],
    time: ['time'],
    hint: ['hint'],
    undo: ['undo'],
    newGame: ['new game'],
    replay: ['replay'],
    level: ['level'],
    statistics: ['statistics'],
    winningStreak: ['winning streak'],
    cumulative: ['cumulative', 'cum'],
    card: ['card'],
    deal: ['deal'],
    daily: ['daily'],
    ad: ['ad'],
    average: ['average'],
    best: ['best'],
    games: ['games'],
  },
};
