// One fresh shell process on the Chromium host per scenario, driven over Node's IPC channel.
import { fork, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ControlCommand, WindowState } from '../../standin/chromium/host-control';

type Command = ControlCommand extends infer C
  ? C extends { id: number }
    ? Omit<C, 'id'>
    : never
  : never;

/** Screenshots are kept here as test artefacts; the folder is not committed. */
export const ARTEFACTS = join(process.cwd(), '.tmp', 'e2e');

/** A user's configuration folder (XDG_CONFIG_HOME) of its own; the caller removes it. */
export const newConfigHome = (): string => mkdtempSync(join(tmpdir(), 'vozorezo-e2e-home-'));

export class HostProcess {
  readonly output: string[] = [];
  readonly #child: ChildProcess;
  readonly #pending = new Map<
    number,
    (answer: { ok: boolean; value?: unknown; error?: string }) => void
  >();
  #nextId = 1;
  readonly ready: Promise<void>;
  /** The code it ended with, or the signal that ended it. */
  readonly exited: Promise<number | string | null>;
  readonly configHome: string;
  readonly #helperRecord: string;

  /**
   * Each host gets a configuration folder of its own, removed when it ends, unless `configHome`
   * names one that several starts share.
   */
  constructor(
    options: {
      args?: string[];
      env?: Record<string, string>;
      configHome?: string;
      /** The folder whose dist/ holds the build; `npm start`'s own by default. */
      root?: string;
      /** What the fake QuickFill helper does, by method (see fake-quickfill-helper.mjs). */
      helper?: Record<string, unknown>;
      /** Called with each line of the host's output as it arrives. */
      onLine?: (line: string) => void;
      /** A user types commands on the host's terminal (`type`); else its input is empty. */
      terminal?: boolean;
    } = {},
  ) {
    mkdirSync(ARTEFACTS, { recursive: true });
    const configHome = options.configHome ?? newConfigHome();
    this.configHome = configHome;
    this.#helperRecord = join(configHome, 'fake-helper-record.jsonl');
    const helperScript = join(configHome, 'fake-helper-script.json');
    writeFileSync(helperScript, JSON.stringify(options.helper ?? {}));
    this.#child = fork(
      join(options.root ?? process.cwd(), 'dist', 'host', 'host-main.cjs'),
      options.args ?? [],
      {
        env: {
          ...process.env,
          STANDIN_HEADLESS: '1',
          XDG_CONFIG_HOME: configHome,
          FAKE_HELPER_SCRIPT: helperScript,
          FAKE_HELPER_RECORD: this.#helperRecord,
          ...options.env,
        },
        stdio: [options.terminal ? 'pipe' : 'ignore', 'pipe', 'pipe', 'ipc'],
      },
    );
    for (const stream of [this.#child.stdout, this.#child.stderr])
      stream?.on('data', (chunk: Buffer) => {
        const lines = chunk.toString().split('\n');
        this.output.push(...lines);
        if (options.onLine) lines.forEach(options.onLine);
      });
    this.exited = new Promise((resolve) =>
      this.#child.once('exit', (code, signal) => {
        if (!options.configHome) rmSync(configHome, { recursive: true, force: true });
        resolve(code ?? signal);
      }),
    );
    this.ready = new Promise((resolve, reject) => {
      this.#child.on('message', (message: { ready?: boolean; id?: number }) => {
        if (message.ready) resolve();
        else if (message.id !== undefined) this.#pending.get(message.id)?.(message as never);
      });
      void this.exited.then(() => reject(new Error(`the host ended:\n${this.output.join('\n')}`)));
    });
    // A start that is meant to end early (a second instance) is never awaited as ready.
    this.ready.catch(() => undefined);
  }

  async #ask<T>(command: Command): Promise<T> {
    const id = this.#nextId++;
    const answer = await new Promise<{ ok: boolean; value?: unknown; error?: string }>(
      (resolve) => {
        this.#pending.set(id, resolve);
        this.#child.send({ id, ...command });
      },
    );
    this.#pending.delete(id);
    if (!answer.ok) throw new Error(answer.error);
    return answer.value as T;
  }

  windows(): Promise<WindowState[]> {
    return this.#ask({ op: 'windows' });
  }

  evaluate<T>(page: number, code: string): Promise<T> {
    return this.#ask({ op: 'eval', page, code });
  }

  /**
   * Taken once the page's transitions have ended (a spinner's endless one is waited 2 s) and
   * its window has kept one size for 150 ms: a page resizes its window a moment after its
   * content changes.
   */
  async screenshot(page: number, name: string): Promise<string> {
    await this.evaluate(
      page,
      `(async () => {
        const until = performance.now() + 2000;
        const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
        await Promise.race([
          Promise.all(document.getAnimations().map((animation) => animation.finished)),
          wait(2000),
        ]).catch(() => undefined);
        const size = () => innerWidth + 'x' + innerHeight;
        let seen = size();
        for (let same = 0; same < 3 && performance.now() < until; ) {
          await wait(50);
          same = size() === seen ? same + 1 : 0;
          seen = size();
        }
        return 0;
      })()`,
    );
    return this.#ask({ op: 'screenshot', page, path: join(ARTEFACTS, name) });
  }

  /** The shell loads an address into a page itself. */
  load(page: number, url: string): Promise<void> {
    return this.#ask({ op: 'load', page, url });
  }

  path(name: 'logs' | 'userData'): Promise<string> {
    return this.#ask({ op: 'path', name });
  }

  /** The messages the fake QuickFill helper received, in order. */
  helperMessages(): { method: string; params?: unknown }[] {
    return this.helperArrivals().map(({ message }) => message);
  }

  /** The same, each with the wall-clock time the helper had it whole. */
  helperArrivals(): { message: { method: string; params?: unknown }; at: number }[] {
    if (!existsSync(this.#helperRecord)) return [];
    return readFileSync(this.#helperRecord, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map(
        (line) => JSON.parse(line) as { message: { method: string; params?: unknown }; at: number },
      );
  }

  /** The text on the system clipboard. */
  clipboard(): Promise<string> {
    return this.#ask({ op: 'clipboard' });
  }

  /** A key goes down or up in a page, as the keyboard sends it to the focused element. */
  key(page: number, type: 'keyDown' | 'keyUp', key: 'Enter'): Promise<void> {
    return this.#ask({ op: 'key', page, type, key });
  }

  /** The user types one command on the host's terminal. */
  type(line: string): void {
    this.#child.stdin?.write(`${line}\n`);
  }

  /** The user presses system-wide keys; true when the client held them. */
  press(accelerator: string): Promise<boolean> {
    return this.#ask({ op: 'press', accelerator });
  }

  browser(): Promise<{ pid: number; headless: boolean }> {
    return this.#ask({ op: 'browser' });
  }

  get pid(): number | undefined {
    return this.#child.pid;
  }

  /** Ends the host as a crash would. */
  kill(): Promise<number | string | null> {
    this.#child.kill('SIGKILL');
    return this.exited;
  }

  /** A terminal's Ctrl-C: the host quits as the user would; its exit code once it has ended. */
  async interrupt(): Promise<number | null> {
    this.#child.kill('SIGINT');
    const timer = setTimeout(() => this.#child.kill('SIGKILL'), 10_000);
    await this.exited;
    clearTimeout(timer);
    return this.#child.exitCode;
  }

  async quit(): Promise<number | null> {
    if (this.#child.exitCode === null && this.#child.signalCode === null) {
      await this.#ask({ op: 'quit' }).catch(() => undefined);
      const timer = setTimeout(() => this.#child.kill('SIGKILL'), 5000);
      await this.exited;
      clearTimeout(timer);
    }
    return this.#child.exitCode;
  }
}
