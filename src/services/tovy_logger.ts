// Named loggers. No sink is attached in the app, so records are dropped; tests
// and the developer console can attach one.

export type LogLevel = 'fine' | 'warning' | 'severe';

export interface LogRecord {
  readonly logger: string;
  readonly level: LogLevel;
  readonly message: string;
  readonly time: Date;
}

export type LogSink = (record: LogRecord) => void;

const sinks = new Set<LogSink>();

export class Logger {
  constructor(readonly name: string) {}

  fine(message: string): void {
    this.emit('fine', message);
  }

  warning(message: string): void {
    this.emit('warning', message);
  }

  severe(message: string): void {
    this.emit('severe', message);
  }

  private emit(level: LogLevel, message: string): void {
    if (sinks.size === 0) return;
    const record: LogRecord = { logger: this.name, level, message, time: new Date() };
    sinks.forEach((sink) => sink(record));
  }
}

const loggers = new Map<string, Logger>();

/** One shared logger per name. */
export function getLogger(name: string): Logger {
  let logger = loggers.get(name);
  if (!logger) {
    logger = new Logger(name);
    loggers.set(name, logger);
  }
  return logger;
}

export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => {
    sinks.delete(sink);
  };
}

/**
 * Base for classes that log under their own name. Names are given explicitly:
 * minified builds rename constructors, so `constructor.name` is not stable.
 */
export abstract class ToveraLogger {
  protected abstract readonly loggerName: string;

  get log(): Logger {
    return getLogger(this.loggerName);
  }
}
