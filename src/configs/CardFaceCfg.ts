// How deep each card-face style's corner index (rank and suit) reaches from the card's top edge, as a
// share of the card's height: a covered tableau card must keep at least this much in view to be read.
// By face style index; the art generator draws the corners, and a test keeps the two in step.
export const CORNER_DEPTH: readonly number[] = [
  0.3031, // classic corner
  0.2522, // large index
  0.2345, // standard corner
  0.2345,
  0.3031,
  0.2345,
  0.3186, // jumbo
  0.2345,
  0.2345,
];
