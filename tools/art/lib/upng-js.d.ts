// The part of upng-js the art tools use.
declare module 'upng-js' {
  const UPNG: {
    /** PNG of the frames; cnum 0 is lossless (indexed when the picture has at most 256 colours). */
    encode(frames: ArrayBuffer[], width: number, height: number, cnum: number): ArrayBuffer;
    /** A palette of up to ps colours, premultiplied, packed with red in the low byte. */
    quantize(frames: ArrayBuffer[], ps: number): { plte: { est: { rgba: number } }[] };
  };
  export default UPNG;
}
