/** The game's logger: four levels, text first. Lines are kept for tests and shown on the console when asked. */
export type LogLevel = 'info' | 'debug' | 'warn' | 'err';

export interface LogLine {
  level: LogLevel;
  args: unknown[];
}

export class Logger {
  lines: LogLine[] = [];
  /** Keep at most this many lines. */
  limit = 2000;
  console = false;

  private write(level: LogLevel, args: unknown[]): void {
    this.lines.push({ level, args });
    // shift, not splice: usually one line goes, and shift builds no array of what went
    while (this.lines.length > Math.max(0, this.limit)) this.lines.shift();
    if (this.console) {
      const fn = level === 'err' ? console.error : level === 'warn' ? console.warn : console.log;
      fn(...args);
    }
  }

  info(...args: unknown[]): void {
    this.write('info', args);
  }
  debug(...args: unknown[]): void {
    this.write('debug', args);
  }
  warn(...args: unknown[]): void {
    this.write('warn', args);
  }
  err(...args: unknown[]): void {
    this.write('err', args);
  }

  /** Lines whose first argument contains `text`. */
  find(text: string): LogLine[] {
    return this.lines.filter((l) => typeof l.args[0] === 'string' && l.args[0].includes(text));
  }

  clear(): void {
    this.lines = [];
  }
}

export const logger = new Logger();
