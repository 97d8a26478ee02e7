// The user's commands typed on this host's standard input, headed or headless; each dialog the
// shell opens is printed with how to answer it.
import { fstatSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { isatty } from 'node:tty';
import { questionText, type HostUser } from './host-user';

/** A terminal or a pipe someone writes to; not /dev/null or a closed input. */
export function stdinTakesCommands(): boolean {
  try {
    const stat = fstatSync(0);
    return isatty(0) || stat.isFIFO() || stat.isSocket();
  } catch {
    return false;
  }
}

export function listenOnTerminal(user: HostUser): void {
  // Started in the background (`npm start &`), a read from the terminal would stop the whole
  // client; with the signal handled the read fails instead, and the terminal takes no commands.
  process.on('SIGTTIN', () => undefined);
  process.stdin.on('error', () => undefined);
  const lines = createInterface({ input: process.stdin, terminal: false });
  const say = (text: string) => {
    // Beside the client's own log lines, not through its logger.
    if (text) process.stdout.write(`${text}\n`);
  };
  let shown = user.questions[0];
  user.onChange(() => {
    const next = user.questions[0];
    if (next && next !== shown) say(questionText(next));
    shown = next;
  });
  // One command after another, as they were typed.
  let last = Promise.resolve();
  lines.on('line', (line) => {
    last = last.then(() =>
      user
        .run(line)
        .then(say, (error: unknown) =>
          say(`That failed: ${error instanceof Error ? error.message : String(error)}`),
        ),
    );
  });
}
