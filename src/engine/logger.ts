/** One capturable log sink for the whole game. */
export type LogLevel = 'debug' | 'log' | 'warn' | 'error';

export interface LogEntry {
  level: LogLevel;
  text: string;
}

export interface LogSink {
  (level: LogLevel, text: string): void;
}

/**
 * Strings pass through, an Error shrinks to its message without the stack, and the rest becomes
 * JSON. Values JSON.stringify throws on, such as cyclic objects or BigInts, fall back to String.
 * Example: ['hp', {a:1}] gives hp {"a":1}.
 */
function format(args: unknown[]): string {
  return args
    .map((a) => {
      if (typeof a === 'string') return a;
      if (a instanceof Error) return a.message;
      try {
        return JSON.stringify(a);
      } catch {
        return String(a);
      }
    })
    .join(' ');
}

class Logger {
  private sink: LogSink | null = null;
  /** Entries kept while capturing (tests). */
  captured: LogEntry[] | null = null;
  /** Print debug-level lines to the console as well. */
  verbose = false;

  setSink(sink: LogSink | null): void {
    this.sink = sink;
  }

  /**
   * Each call with true starts a new list and returns it live, so later writes show up in it. With
   * false the list is dropped and an unrelated empty array comes back.
   */
  capture(on = true): LogEntry[] {
    this.captured = on ? [] : null;
    return this.captured ?? [];
  }

  private write(level: LogLevel, args: unknown[]): void {
    const text = format(args);
    if (this.captured) this.captured.push({ level, text });
    // A sink replaces the console and gets debug lines whatever verbose says; capturing has
    // already happened above, so both can run together.
    if (this.sink) {
      this.sink(level, text);
      return;
    }
    if (this.captured) return;
    if (level === 'debug' && !this.verbose) return;
    const c = console as unknown as Record<string, (...a: unknown[]) => void>;
    (c[level] ?? console.log)(text);
  }

  debug(...args: unknown[]): void {
    this.write('debug', args);
  }
  log(...args: unknown[]): void {
    this.write('log', args);
  }
  warn(...args: unknown[]): void {
    this.write('warn', args);
  }
  error(...args: unknown[]): void {
    this.write('error', args);
  }
}

export const logger = new Logger();
