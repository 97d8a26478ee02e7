// The shell's log: one file a day, the console while unpackaged, a logger per scope.
import log from 'electron-log/node';
import type { LoggerScope } from '../../shared/enums';
import type { LogLevel, RendererLogMessage } from '../../shared/messages/logger';
import { formatLine, pageLineScope, pageLineText, renderText } from './log-line';
import {
  currentLogHost,
  getLogLevel,
  logFileName,
  resolveLogFolder,
  type LogHost,
} from './log-settings';

export interface ScopedLogger {
  error(...params: unknown[]): void;
  warn(...params: unknown[]): void;
  info(...params: unknown[]): void;
  verbose(...params: unknown[]): void;
  debug(...params: unknown[]): void;
  silly(...params: unknown[]): void;
}

type ElectronLog = typeof log;
type LogMessage = Parameters<ElectronLog['processMessage']>[0];
type ConsoleFunctions = Pick<Console, 'error' | 'warn' | 'info' | 'log' | 'debug'>;

let instances = 0;

export interface LoggerFactoryOptions {
  level?: LogLevel;
  host?: () => LogHost;
}

/** Sets up the log back end and hands out the scoped loggers. */
export class LoggerFactory {
  readonly level: LogLevel;
  readonly #backend: ElectronLog;
  readonly #host: () => LogHost;
  #savedConsole: ConsoleFunctions | undefined;

  constructor({ level = getLogLevel(), host = currentLogHost }: LoggerFactoryOptions = {}) {
    this.level = level;
    this.#host = host;
    instances += 1;
    this.#backend = log.create({ logId: `shell-${instances}` });
    const { file, console: terminal } = this.#backend.transports;

    this.#backend.errorHandler.startCatching({ showDialog: false });

    file.level = level;
    file.maxSize = 0;
    file.sync = false;
    file.resolvePathFn = (_vars, message) => this.#fileFor(message?.date ?? new Date());
    file.transforms = [({ message }) => formatLine(this.#parts(message))];

    terminal.level = this.#host().isPackaged ? false : level;
    terminal.transforms = [
      ({ message }) => [formatLine(this.#parts(message), process.stdout.isTTY === true)],
    ];

    this.#backend.info('Log files will be saved at:', this.resolveLogFilePath());
  }

  createLogger(scope: LoggerScope): ScopedLogger {
    return this.#backend.scope(scope);
  }

  /** The full path of today's log file. */
  resolveLogFilePath(): string {
    return this.#fileFor(new Date());
  }

  getLogLevel(): LogLevel {
    return this.level;
  }

  /** A page's line, written like the shell's own but never spanning two lines. */
  writePageLine({ data, level, scope }: RendererLogMessage): void {
    this.#backend.processMessage({
      data: [pageLineText(renderText(data))],
      level,
      scope: pageLineScope(scope),
      date: new Date(),
    });
  }

  /** Console output from anywhere in the shell goes to the log, without a scope. */
  takeOverConsole(): void {
    if (this.#savedConsole) return;
    const { error, warn, info, log: plain, debug } = console;
    this.#savedConsole = { error, warn, info, log: plain, debug };
    Object.assign(console, this.#backend.functions);
  }

  /** Gives the console and the process's error events back; the factory writes no more. */
  dispose(): void {
    if (this.#savedConsole) Object.assign(console, this.#savedConsole);
    this.#savedConsole = undefined;
    this.#backend.errorHandler.stopCatching();
    if (backend === this) backend = undefined;
  }

  #fileFor(date: Date): string {
    const host = this.#host();
    return host.path.join(resolveLogFolder(host), logFileName(date));
  }

  #parts(message: LogMessage) {
    return {
      date: message.date,
      level: message.level,
      scope: message.scope,
      text: renderText(message.data as unknown[]),
    };
  }
}

let backend: LoggerFactory | undefined;

/** The log back end of this run, set up on first use. */
export function loggerFactory(): LoggerFactory {
  backend ??= new LoggerFactory();
  return backend;
}

/** Sets up the log before anything else of the shell is built. */
export function installLogging(options?: LoggerFactoryOptions): LoggerFactory {
  backend?.dispose();
  backend = new LoggerFactory(options);
  return backend;
}

const LEVELS = ['error', 'warn', 'info', 'verbose', 'debug', 'silly'] as const;

/**
 * A logger for one scope. Loggers made before the back end exists write through it once
 * it does; until then their lines go to the console.
 */
export function createLogger(scope: LoggerScope): ScopedLogger {
  const line =
    (level: (typeof LEVELS)[number]) =>
    (...params: unknown[]): void => {
      if (backend) backend.createLogger(scope)[level](...params);
      else
        console[level === 'verbose' || level === 'silly' ? 'debug' : level](
          `[${scope}]`,
          ...params,
        );
    };
  return Object.fromEntries(LEVELS.map((level) => [level, line(level)])) as unknown as ScopedLogger;
}
