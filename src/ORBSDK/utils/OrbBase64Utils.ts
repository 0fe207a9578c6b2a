// Base64 of text through UTF-8, with the runtime's coder (btoa/atob), so that any character
// (accents, Chinese, emoji) survives the trip to a native service and back.
const CHUNK = 0x8000;

export class OrbBase64Utils {
  static encodeText(text: string): string {
    const bytes = new TextEncoder().encode(text);
    let binary = '';
    // In slices: one spread of a long array would overflow the call stack.
    for (let i = 0; i < bytes.length; i += CHUNK) {
      binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
    }
    return btoa(binary);
  }

  /** Throws on text that is not Base64 or whose bytes are not UTF-8. */
  static decodeText(base64: string): string {
    const binary = atob(base64);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  }
}
