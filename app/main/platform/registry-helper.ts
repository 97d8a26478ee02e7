// Writes and removes the current user's registry values through powershell, every value a
// quoted literal so no text can change what the command does.
import { LoggerScope } from '../../shared/enums';
import { outsideValueText } from '../../shared/log-masking';
import { runTool, type ToolRunner } from '../native/run-tool';
import type { ErrorReports } from './error-reports';
import { createLogger, type ScopedLogger } from './logger';

export const POWERSHELL = 'powershell';

/**
 * A single-quoted powershell literal. Powershell takes the typographic single quotes for
 * quotes too, so each of them is doubled like the plain one.
 */
export const psQuote = (value: string): string =>
  `'${value.replace(/['\u2018\u2019\u201A\u201B]/g, (quote) => quote + quote)}'`;

/** The argument list that runs one powershell command, without profile or prompts. */
export const powershellArgs = (command: string): string[] => [
  '-NoProfile',
  '-NonInteractive',
  '-Command',
  command,
];

export interface CommandOutcome {
  ok: boolean;
  stdout: string;
}

/**
 * Runs one powershell command. A failure logs "Error: …" and sends `failure`; output on the
 * error stream logs "Stderr: …" and sends `failure` + " (stderr)". Either makes it not ok.
 */
export async function runPowershell(
  command: string,
  failure: string,
  context: { run: ToolRunner; reports: ErrorReports; log: ScopedLogger; extra?: object },
): Promise<CommandOutcome> {
  const { run, reports, log, extra } = context;
  const fields = extra ? { ...extra } : undefined;
  try {
    const { stdout, stderr = '' } = await run(POWERSHELL, powershellArgs(command));
    if (stderr.trim() === '') return { ok: true, stdout };
    // Powershell's text: escaped, so it cannot start a line of its own.
    log.error(`Stderr: ${outsideValueText(stderr)}`);
    reports.error(`${failure} (stderr)`, new Error(stderr.trim()), fields);
    return { ok: false, stdout };
  } catch (error) {
    log.error(`Error: ${outsideValueText(error instanceof Error ? error.message : String(error))}`);
    reports.error(failure, error, fields);
    return { ok: false, stdout: '' };
  }
}

export interface RegistryHelperDeps {
  reports: ErrorReports;
  run?: ToolRunner;
  log?: ScopedLogger;
}

export class RegistryHelper {
  readonly #run: ToolRunner;
  readonly #log: ScopedLogger;

  constructor(private readonly deps: RegistryHelperDeps) {
    this.#run = deps.run ?? runTool;
    this.#log = deps.log ?? createLogger(LoggerScope.INDEX);
  }

  async setRegistryEntry(path: string, name: string, value: string): Promise<boolean> {
    const command = `Set-ItemProperty -Path ${psQuote(path)} -Name ${psQuote(name)} -Value ${psQuote(value)}`;
    return (await this.#command(command, 'registry: Failed to set registry entry', name)).ok;
  }

  async removeRegistryEntry(path: string, name: string): Promise<boolean> {
    const command = `Remove-ItemProperty -Path ${psQuote(path)} -Name ${psQuote(name)}`;
    return (await this.#command(command, 'registry: Failed to remove registry entry', name)).ok;
  }

  #command(command: string, failure: string, name: string): Promise<CommandOutcome> {
    return runPowershell(command, failure, {
      run: this.#run,
      reports: this.deps.reports,
      log: this.#log,
      extra: { name },
    });
  }
}
