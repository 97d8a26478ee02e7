// The log's page service: page lines, message tracing, the console, revealing the log file.
import { ipcMain, shell, type IpcMainEvent, type WebContents } from 'electron';
import { LoggerScope } from '../../shared/enums';
import { CATALOGUE, type MessageDef } from '../../shared/messages';
import { logger as logMessages, type RendererLogMessage } from '../../shared/messages/logger';
import { pageLineText, renderText } from '../platform/log-line';
import { loggerFactory, type LoggerFactory, type ScopedLogger } from '../platform/logger';
import type { WindowRegistry } from '../windows/window-registry';
import { ApiService } from './api-service';
import {
  PAGE_CHARS_PER_MINUTE,
  PAGE_LINES_PER_MINUTE,
  PageLineBudget,
} from './logger/page-line-budget';

// Page lines are not traced: each would add a second line of its own.
const UNTRACED_GROUPS = new Set(['logger', 'quickFill']);

/**
 * Keeps what pages send to the main process. Callers split the rest by kind: requests are
 * remembered by channel, notices get a listener.
 */
const incoming = (group: Readonly<Record<string, MessageDef>>): MessageDef[] =>
  Object.values(group).filter((def) => def.kind !== 'push');

export class LoggerApi extends ApiService {
  protected readonly log: ScopedLogger;
  /**
   * Keyed by the sender's id in writePageLine(), so one noisy page cannot use up another's share.
   */
  readonly #budget: PageLineBudget;

  constructor(
    windows: WindowRegistry,
    private readonly logging: LoggerFactory = loggerFactory(),
    private readonly catalogue = CATALOGUE,
  ) {
    super(windows);
    // Must be set before a page can overrun its budget: the callback below reads this.log when
    // lines have been dropped, not when it is created.
    this.log = logging.createLogger(LoggerScope.EVENTS);
    this.#budget = new PageLineBudget((label, dropped) =>
      this.log.warn(
        `Dropped ${dropped} log lines of the ${label} over its budget of ${PAGE_LINES_PER_MINUTE} lines or ${PAGE_CHARS_PER_MINUTE} characters a minute`,
      ),
    );
  }

  // Requests reach one handler, not listeners: these channels are traced as they arrive.
  readonly #tracedRequests = new Set<string>();
  /**
   * Kept apart from the other set because these are traced only when the QuickFill page is the
   * sender.
   */
  readonly #tracedFillRequests = new Set<string>();

  protected registerMainEventHandlers(): void {
    this.overrideIpcProtocols();
    this.overrideIpcQuickFillProtocols();
    // The two calls above fill the sets that this callback looks up as each request arrives. A
    // channel in neither set goes by without a trace.
    this.traceRequests((channel, event) => {
      if (this.#tracedRequests.has(channel)) this.#traceEvent(channel);
      if (this.#tracedFillRequests.has(channel)) this.#traceFillEvent(channel, event.sender);
    });
    this.overrideConsoleLogs();
    this.listenFrom(logMessages.writeLine, (sender, line) => this.writePageLine(sender, line));
    this.handle(logMessages.openLogs, () => this.openLogs());
  }

  /** A page's line, while the page is within its budget. */
  writePageLine(sender: WebContents, line: RendererLogMessage): void {
    // Rendered before the budget is asked, so that the characters counted are those of the text
    // handed to the log.
    const text = pageLineText(renderText(line.data));
    // The label only names the page in the warning about dropped lines; a sender the registry does
    // not know becomes "unknown page".
    const label = `${this.windows.nameOf(sender) ?? 'unknown'} page`;
    if (!this.#budget.admit(sender.id, text.length, label)) return;
    // The rendered text replaces the original values, while level and scope stay as the page sent
    // them.
    this.logging.writePageLine({ ...line, data: [text] });
  }

  openLogs(): void {
    // The path is asked for on each call, not kept, so it is the logger's current file that is
    // shown.
    shell.showItemInFolder(this.logging.resolveLogFilePath());
  }

  overrideIpcProtocols(): void {
    this.log.debug('Injecting logging into IPC protocols...');
    for (const [name, group] of Object.entries(this.catalogue)) {
      if (UNTRACED_GROUPS.has(name)) continue;
      for (const { kind, channel } of incoming(group)) {
        this.log.debug(`Setting up logger for ${channel} event...`);
        // A notice can have many listeners. Prepending puts the trace ahead of those already
        // registered, and ones added later with on() come after it anyway.
        if (kind === 'request') this.#tracedRequests.add(channel);
        else ipcMain.prependListener(channel, () => this.#traceEvent(channel));
      }
    }
  }

  overrideIpcQuickFillProtocols(): void {
    // The group that overrideIpcProtocols() skips is handled here, so its channels are not traced
    // twice. A catalogue without it needs no tracing.
    const group = this.catalogue.quickFill;
    if (!group) return;
    for (const { kind, channel } of incoming(group)) {
      this.log.debug(`Setting up IpcFillEvent logger for ${channel} event...`);
      if (kind === 'request') this.#tracedFillRequests.add(channel);
      else
        ipcMain.prependListener(channel, (event: IpcMainEvent) =>
          this.#traceFillEvent(channel, event.sender),
        );
    }
  }

  #traceEvent(channel: string): void {
    this.log.debug(`IpcEvent occurred: ${channel}`);
  }

  #traceFillEvent(channel: string, sender: WebContents): void {
    // The QuickFill page is looked up when the message arrives, so a replaced window is followed.
    // Without one the id is undefined, which equals no sender's id, and nothing is written.
    if (sender.id === this.windows.quickFill?.id)
      this.log.debug(`IpcFillEvent occurred: ${channel}`);
  }

  overrideConsoleLogs(): void {
    this.log.debug('Overriding console log functions...');
    this.logging.takeOverConsole();
  }
}
