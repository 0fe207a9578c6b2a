// The shared common component. The game uses its date formatter for elapsed-time texts.

const TOKENS = /yyyy|yy|MM|M|dd|d|HH|H|hh|h|mm|m|ss|s|SSS|S/g;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

export class CommonCpn {
  private static _instance: CommonCpn | null = null;
  static getInstance(): CommonCpn {
    return (CommonCpn._instance ??= new CommonCpn());
  }

  /**
   * Formats a moment with a pattern of yyyy, MM, dd, HH (or hh), mm, ss, SSS (doubled letters pad to two
   * digits). Fields are read in UTC: callers pass a moment that lies an elapsed time after the epoch, and
   * reading it in local time would add the time zone's offset to the minutes (India is UTC+5:30).
   */
  fmtDate(date: Date | number, pattern: string): string {
    const d = typeof date === 'number' ? new Date(date) : date;
    if (!(d instanceof Date) || Number.isNaN(d.getTime())) return '';
    const fields: Record<string, string> = {
      yyyy: String(d.getUTCFullYear()),
      yy: pad(d.getUTCFullYear() % 100, 2),
      MM: pad(d.getUTCMonth() + 1, 2),
      M: String(d.getUTCMonth() + 1),
      dd: pad(d.getUTCDate(), 2),
      d: String(d.getUTCDate()),
      HH: pad(d.getUTCHours(), 2),
      H: String(d.getUTCHours()),
      hh: pad(d.getUTCHours(), 2),
      h: String(d.getUTCHours()),
      mm: pad(d.getUTCMinutes(), 2),
      m: String(d.getUTCMinutes()),
      ss: pad(d.getUTCSeconds(), 2),
      s: String(d.getUTCSeconds()),
      SSS: pad(d.getUTCMilliseconds(), 3),
      S: String(d.getUTCMilliseconds()),
    };
    return pattern.replace(TOKENS, (t) => fields[t] ?? t);
  }
}
