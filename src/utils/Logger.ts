// Levelled diagnostic logger: a time stamp, a fixed tag and the level name before every message.

export enum LogLevel {
  DEBUG = 0,
  LOG = 1,
  INFO = 2,
  WARN = 3,
  ERROR = 4,
}

const LEVEL_NAMES = ['debug', 'log', 'info', 'warn', 'error'];

type Channel = (...values: unknown[]) => void;

// Looked up at each call so that a replaced console (tests, a remote log) is honoured.
function channel(level: LogLevel): Channel {
  switch (level) {
    case LogLevel.INFO:
      return console.info;
    case LogLevel.WARN:
      return console.warn;
    case LogLevel.ERROR:
      return console.error;
    default:
      return console.log;
  }
}

export class Logger {
  static tag = '[KivJslog]';
  /** Lowest level that is written. */
  static LEVEL: LogLevel = LogLevel.LOG;
  static Log_Color_Config: string[] = [
    'color:#890;font-size:10px;',
    'color:#000;font-size:11px;',
    'color:#09f;font-size:12px;',
    'color:#f90;font-size:13px;',
    'color:#f00;font-size:15px;',
  ];
  /** Styled prefix for consoles that understand the %c marker. */
  static Terminal_Log = false;

  private constructor() {}

  static debug(...values: unknown[]): void {
    Logger.write(LogLevel.DEBUG, values);
  }
  static log(...values: unknown[]): void {
    Logger.write(LogLevel.LOG, values);
  }
  static info(...values: unknown[]): void {
    Logger.write(LogLevel.INFO, values);
  }
  static warn(...values: unknown[]): void {
    Logger.write(LogLevel.WARN, values);
  }
  static error(...values: unknown[]): void {
    Logger.write(LogLevel.ERROR, values);
  }

  /** Local time, month from 1, no field padded: 2025-3-7 9:5:2:45. */
  static formatNow(): string {
    const d = new Date();
    return (
      `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ` +
      `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}:${d.getMilliseconds()}`
    );
  }

  static getLogPreKey(level: LogLevel): string {
    return `[${Logger.formatNow()}] ${Logger.tag} [${LEVEL_NAMES[level] ?? 'log'}] `;
  }

  private static write(level: LogLevel, values: unknown[]): void {
    if (Logger.LEVEL > level) return;
    const prefix = Logger.getLogPreKey(level);
    const out = channel(level);
    if (Logger.Terminal_Log) out('%c' + prefix, Logger.Log_Color_Config[level], ...values);
    else out(prefix, ...values);
  }
}

export default Logger;
