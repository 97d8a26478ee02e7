// The log's page service: page lines, message tracing, the console, revealing the log file.
import { ipcMain, shell, type IpcMainEvent } from 'electron';
import { LoggerScope } from '../../shared/enums';
import { CATALOGUE, type MessageDef } from '../../shared/messages';
import { logger as logMessages } from '../../shared/messages/logger';
import { loggerFactory, type LoggerFactory, type ScopedLogger } from '../platform/logger';
import type { WindowRegistry } from '../windows/window-registry';
import { ApiService } from './api-service';

// Page lines are not traced: each would add a second line of its own.
const UNTRACED_GROUPS = new Set(['logger', 'quickFill']);

const incoming = (group: Readonly<Record<string, MessageDef>>): string[] =>
  Object.values(group)
    .filter((def) => def.kind !== 'push')
    .map((def) => def.channel);

export class LoggerApi extends ApiService {
  protected readonly log: ScopedLogger;

  constructor(
    windows: WindowRegistry,
    private readonly logging: LoggerFactory = loggerFactory(),
    private readonly catalogue = CATALOGUE,
  ) {
    super(windows);
    this.log = logging.createLogger(LoggerScope.EVENTS);
  }

  protected registerMainEventHandlers(): void {
    this.overrideIpcProtocols();
    this.overrideIpcQuickFillProtocols();
    this.overrideConsoleLogs();
    this.listen(logMessages.writeLine, (line) => this.logging.writePageLine(line));
    this.handle(logMessages.openLogs, () => this.openLogs());
  }

  openLogs(): void {
    shell.showItemInFolder(this.logging.resolveLogFilePath());
  }

  overrideIpcProtocols(): void {
    this.log.debug('Injecting logging into IPC protocols...');
    for (const [name, group] of Object.entries(this.catalogue)) {
      if (UNTRACED_GROUPS.has(name)) continue;
      for (const channel of incoming(group)) {
        this.log.debug(`Setting up logger for ${channel} event...`);
        ipcMain.prependListener(channel, () => this.log.debug(`IpcEvent occurred: ${channel}`));
      }
    }
  }

  overrideIpcQuickFillProtocols(): void {
    const group = this.catalogue.quickFill;
    if (!group) return;
    for (const channel of incoming(group)) {
      this.log.debug(`Setting up IpcFillEvent logger for ${channel} event...`);
      ipcMain.prependListener(channel, (event: IpcMainEvent) => {
        if (event.sender.id === this.windows.quickFill?.id)
          this.log.debug(`IpcFillEvent occurred: ${channel}`);
      });
    }
  }

  overrideConsoleLogs(): void {
    this.log.debug('Overriding console log functions...');
    this.logging.takeOverConsole();
  }
}
