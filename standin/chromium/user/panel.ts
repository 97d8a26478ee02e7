// Headed, the host draws a panel window of its own: the client's global shortcuts, the
// application in focus, the tray's and the application menu, the windows; and each dialog the
// shell waits on as a small window of its own. Every click runs the terminal's command.
import type { ChromiumBackend } from '../backend';
import { describeQuestion, type HostUser, type Question } from './host-user';
import { HostWindow } from './host-window';
import { dialogHtml, panelHtml } from './panel-view';

export const PANEL_WIDTH = 380;
const PANEL = { left: 0, top: 0, width: PANEL_WIDTH, height: 860 };
const DIALOG = { left: 420, top: 260, width: 440, height: 300 };
/** The client changes on its own too (sign-in, a new tray menu): the panel looks again. */
const REFRESH_MS = 1000;
const LOG_LINES = 40;

/** Called once a host window has drawn what it shows (for the host's screenshots). */
export type DrawnHook = (name: 'panel' | 'dialog', window: HostWindow) => void;

export async function openPanel(
  user: HostUser,
  backend: ChromiumBackend,
  drawn: DrawnHook = () => undefined,
): Promise<{ window: HostWindow; close: () => void }> {
  const log: string[] = [];
  let last = Promise.resolve();
  const run = (line: string) => {
    const shown = (text: string) => {
      log.push(`> ${line}`, ...text.split('\n'));
      log.splice(0, Math.max(0, log.length - LOG_LINES));
      draw();
    };
    last = last.then(() =>
      user.run(line).then(shown, (error: unknown) => shown(`That failed: ${String(error)}`)),
    );
  };
  const panel = await HostWindow.open(backend, PANEL, run);
  let dialog: { question: Question; window: Promise<HostWindow> } | undefined;

  const draw = () => {
    void panel
      .show('Vozorezo host panel', panelHtml(user.view(), log))
      .then((changed) => changed && drawn('panel', panel))
      .catch(() => undefined);
    const question = user.questions[0];
    if (dialog && dialog.question !== question) {
      void dialog.window.then((window) => window.close());
      dialog = undefined;
    }
    if (question && !dialog) {
      const shown = describeQuestion(question);
      const window = HostWindow.open(backend, DIALOG, run);
      dialog = { question, window };
      void window
        .then(async (w) => {
          await w.show(shown.title, dialogHtml(question, shown));
          drawn('dialog', w);
        })
        .catch(() => undefined);
    }
  };
  const stopListening = user.onChange(draw);
  const timer = setInterval(draw, REFRESH_MS);
  timer.unref();
  draw();
  return {
    window: panel,
    close: () => {
      clearInterval(timer);
      stopListening();
      panel.close();
    },
  };
}
