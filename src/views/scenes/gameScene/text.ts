// Texts of the table: rows of the text table in the player's language and the game clock's text.
import { cfg } from '../../../components/InitCpn';

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/**
 * The game clock's text "mm:ss" from elapsed seconds. Minutes keep counting past 59 (an hour reads 60:00),
 * since a game's time is a duration, not a time of day.
 */
export function clockText(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return pad2(Math.floor(s / 60)) + ':' + pad2(s % 60);
}

/** A row of the text table in the player's language ('' when the row or its field is missing). */
export function tableText(pos: number): string {
  const row = (cfg.text.cfgText as readonly Record<string, string>[])[pos];
  const lang = Number(cfg.data.set.language) || 0;
  return row?.['lang' + (lang + 1)] ?? '';
}
