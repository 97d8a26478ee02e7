// The single-instance lock across the processes of one user, as Electron holds it on Linux: a
// `SingletonLock` link in the user-data folder naming the owner, and a socket through which a
// second start hands its command line to the owner.
import { mkdirSync, readlinkSync, rmSync, symlinkSync } from 'node:fs';
import { createConnection, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createEvent } from '../electron/event';
import { Machine, secondInstanceArgv, type Host } from '../electron/host';
import { LOCK_NAME, isAlive, lockOwner, lockText } from './profile.mjs';

const SOCKET = 'SingletonSocket';
/** How long a second start tries to reach an owner that is still opening its socket. */
const HANDOFF_MS = 5000;

interface Handoff {
  argv: string[];
  cwd: string;
  additionalData: Record<string, unknown>;
}

export class ProcessMachine extends Machine {
  #userData = '';
  #lock = '';
  #socketLink = '';
  #server: Server | undefined;
  #socketPath: string | undefined;
  /** Settles once a refused start has handed its command line over (or failed to). */
  handoff: Promise<void> | undefined;

  constructor() {
    super();
    process.once('exit', () => this.#removeOwnFiles());
  }

  /** The user-data folder that holds the lock; set before the shell asks for it. */
  useFolder(userData: string): void {
    this.#userData = userData;
    this.#lock = join(userData, LOCK_NAME);
    this.#socketLink = join(userData, SOCKET);
  }

  override requestLock(host: Host, additionalData?: Record<string, unknown>): boolean {
    if (this.lockOwner === host) return true;
    if (!this.#userData) throw new Error('standin/chromium: no user-data folder for the lock');
    mkdirSync(this.#userData, { recursive: true });
    for (let attempt = 0; attempt < 3; attempt += 1) {
      try {
        symlinkSync(lockText(), this.#lock);
        this.lockOwner = host;
        this.#listen(host);
        return true;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      }
      const owner = lockOwner(this.#lock);
      if (owner === process.pid) {
        this.lockOwner = host;
        return true;
      }
      if (owner !== undefined && isAlive(owner)) {
        this.handoff = this.#handOver({
          argv: secondInstanceArgv(host.argv),
          cwd: host.cwd,
          additionalData: additionalData ?? {},
        });
        return false;
      }
      // Left by a process that ended without releasing it, with its socket.
      rmSync(this.#lock, { force: true });
      if (owner !== undefined) rmSync(socketPathOf(owner), { force: true });
    }
    return false;
  }

  override releaseLock(host: Host): void {
    if (this.lockOwner !== host) return;
    this.lockOwner = null;
    this.#server?.close();
    this.#server = undefined;
    this.#removeOwnFiles();
  }

  #listen(host: Host): void {
    this.#socketPath = socketPathOf(process.pid);
    rmSync(this.#socketPath, { force: true });
    rmSync(this.#socketLink, { force: true });
    const server = createServer((socket) => {
      let text = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (text += chunk));
      socket.on('end', () => {
        socket.end();
        let handoff: Handoff;
        try {
          handoff = JSON.parse(text) as Handoff;
        } catch {
          return;
        }
        if (!Array.isArray(handoff.argv) || typeof handoff.cwd !== 'string') return;
        // Delivered after the owner's ready, never before, as Electron does.
        void host.app
          .whenReady()
          .then(() =>
            host.run(() =>
              host.app.emit(
                'second-instance',
                createEvent(),
                handoff.argv.map(String),
                handoff.cwd,
                handoff.additionalData ?? {},
              ),
            ),
          );
      });
      socket.on('error', () => undefined);
    });
    server.listen(this.#socketPath, () => {
      if (this.#socketPath) symlinkSync(this.#socketPath, this.#socketLink);
    });
    server.unref();
    this.#server = server;
  }

  async #handOver(handoff: Handoff): Promise<void> {
    const deadline = Date.now() + HANDOFF_MS;
    for (;;) {
      try {
        await send(readlinkSync(this.#socketLink), JSON.stringify(handoff));
        return;
      } catch (error) {
        if (Date.now() > deadline) throw error;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
  }

  #removeOwnFiles(): void {
    if (this.#lock && lockOwner(this.#lock) === process.pid) {
      rmSync(this.#lock, { force: true });
      rmSync(this.#socketLink, { force: true });
    }
    if (this.#socketPath) rmSync(this.#socketPath, { force: true });
  }
}

const socketPathOf = (pid: number): string => join(tmpdir(), `vozorezo-singleton-${pid}.sock`);

function send(path: string, text: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const socket = createConnection(path, () => socket.end(text));
    socket.on('error', reject);
    // The owner closes its side once it has read everything.
    socket.on('close', (hadError) => (hadError ? undefined : resolve()));
    socket.resume();
  });
}
