// Suit symbols as our own paths, each in a 100 x 100 box centred on (50, 50).
// Suit numbers: 1 spade, 2 heart, 3 club, 4 diamond (odd black, even red).

export const SUIT_PATH: Record<number, string> = {
  1: 'M50 4C44 18 30 30 17 42C6 52 3 60 4 68C6 82 18 90 31 88C39 87 44 83 47 78C46 87 42 93 33 97L67 97C58 93 54 87 53 78C56 83 61 87 69 88C82 90 94 82 96 68C97 60 94 52 83 42C70 30 56 18 50 4Z',
  2: 'M50 94C43 84 30 74 19 63C8 52 3 43 3 32C3 17 14 6 28 6C38 6 45 12 50 21C55 12 62 6 72 6C86 6 97 17 97 32C97 43 92 52 81 63C70 74 57 84 50 94Z',
  3: 'M50 5C38 5 29 14 29 26C29 32 31 37 35 41C32 40 29 39 26 39C14 39 5 48 5 60C5 72 14 81 26 81C35 81 42 76 46 69C46 80 42 89 33 96L67 96C58 89 54 80 54 69C58 76 65 81 74 81C86 81 95 72 95 60C95 48 86 39 74 39C71 39 68 40 65 41C69 37 71 32 71 26C71 14 62 5 50 5Z',
  4: 'M50 2C59 18 71 34 88 50C71 66 59 82 50 98C41 82 29 66 12 50C29 34 41 18 50 2Z',
};

export const SUIT_NAME: Record<number, string> = { 1: 'spade', 2: 'heart', 3: 'club', 4: 'diamond' };

/** A suit symbol of the given height, centred at (cx, cy). */
export function suit(s: number, cx: number, cy: number, size: number, fill: string, extra = ''): string {
  const k = size / 100;
  return `<path d="${SUIT_PATH[s]}" fill="${fill}" transform="translate(${cx - 50 * k} ${cy - 50 * k}) scale(${k})" ${extra}/>`;
}

/** The same, turned upside down (the lower half of a card). */
export function suitFlipped(s: number, cx: number, cy: number, size: number, fill: string): string {
  return `<g transform="rotate(180 ${cx} ${cy})">${suit(s, cx, cy, size, fill)}</g>`;
}

export const RANK_TEXT = ['', 'A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K'];
