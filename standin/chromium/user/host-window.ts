// A small window that the host draws itself (its panel, a dialog), as the system would draw a
// menu or a message box: HTML from the host, and each click sent back as a typed command.
import type { ChromiumBackend } from '../backend';

export interface Bounds {
  left: number;
  top: number;
  width: number;
  height: number;
}

const BINDING = 'hostCommand';

// Elements with data-command send it when clicked; a form with data-prefix sends the prefix
// and its field's text; a select with data-prefix sends the prefix and the value chosen.
const PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>…</title><style>
body { font: 13px system-ui, sans-serif; margin: 0; padding: 10px 12px; color: #1b1d21; background: #f4f5f7; }
h1 { font-size: 15px; margin: 0 0 8px; } h2 { font-size: 12px; text-transform: uppercase; color: #5b6270; margin: 12px 0 4px; }
button { font: inherit; margin: 2px 4px 2px 0; padding: 3px 8px; border: 1px solid #b9bec8; border-radius: 4px; background: #fff; cursor: pointer; }
button:disabled { color: #9aa0aa; cursor: default; }
button.primary { background: #1f5fd1; color: #fff; border-color: #1f5fd1; }
ul { list-style: none; margin: 0; padding: 0 0 0 12px; } ul.top { padding: 0; }
li > ul { display: flex; flex-wrap: wrap; }
kbd { font: 11px ui-monospace, monospace; color: #5b6270; margin-left: 6px; }
pre { white-space: pre-wrap; font: 11px ui-monospace, monospace; background: #fff; border: 1px solid #d5d8de; padding: 6px; max-height: 140px; overflow: auto; margin: 4px 0; }
.detail { white-space: pre-wrap; color: #3a3f48; margin: 6px 0 12px; } .row { display: flex; gap: 6px; align-items: center; flex-wrap: wrap; }
input[type=text] { font: inherit; flex: 1; min-width: 160px; padding: 3px 6px; }
</style></head><body><main id="root"></main><script>
const send = (line) => window.${BINDING}(line);
document.addEventListener('click', (event) => {
  const target = event.target.closest('[data-command]');
  if (target && !target.disabled) send(target.dataset.command);
});
document.addEventListener('change', (event) => {
  const select = event.target.closest('select[data-prefix]');
  if (select && select.value) send(select.dataset.prefix + select.value);
});
document.addEventListener('submit', (event) => {
  event.preventDefault();
  const form = event.target;
  send(form.dataset.prefix + (form.elements.text.value || '').trim());
});
</script></body></html>`;

export class HostWindow {
  #shown = '';

  private constructor(
    private readonly backend: ChromiumBackend,
    readonly targetId: string,
    private readonly sessionId: string,
  ) {}

  static async open(
    backend: ChromiumBackend,
    bounds: Bounds,
    onCommand: (line: string) => void,
  ): Promise<HostWindow> {
    const { targetId, sessionId } = await backend.openHostWindow(bounds);
    const connection = backend.browser.connection;
    connection.on(
      `${sessionId}:Runtime.bindingCalled`,
      (event: { name: string; payload: string }) => {
        if (event.name === BINDING) onCommand(event.payload);
      },
    );
    await connection.send('Runtime.enable', {}, sessionId);
    await connection.send('Runtime.addBinding', { name: BINDING }, sessionId);
    await connection.send('Page.enable', {}, sessionId);
    const loaded = new Promise<void>((resolve) =>
      connection.once(`${sessionId}:Page.loadEventFired`, () => resolve()),
    );
    connection.post('Runtime.runIfWaitingForDebugger', {}, sessionId);
    await connection.send(
      'Page.navigate',
      { url: `data:text/html;charset=utf-8,${encodeURIComponent(PAGE)}` },
      sessionId,
    );
    await loaded;
    return new HostWindow(backend, targetId, sessionId);
  }

  /** Draws the body and the title; answers false, sending nothing, when neither changed. */
  async show(title: string, html: string): Promise<boolean> {
    const next = `${title}\n${html}`;
    if (next === this.#shown) return false;
    this.#shown = next;
    await this.backend.browser.connection.send(
      'Runtime.evaluate',
      {
        expression: `document.title = ${JSON.stringify(title)}; document.getElementById('root').innerHTML = ${JSON.stringify(html)}; 0`,
      },
      this.sessionId,
    );
    return true;
  }

  /** What an expression in the window's page gives, copied out by value. */
  async evaluate<T>(expression: string): Promise<T> {
    const { result } = await this.backend.browser.connection.send<{ result: { value: T } }>(
      'Runtime.evaluate',
      { expression, returnByValue: true },
      this.sessionId,
    );
    return result.value;
  }

  /** Moves the window, as the host lays out its own windows. */
  async place(bounds: Partial<Bounds>): Promise<void> {
    const connection = this.backend.browser.connection;
    const { windowId } = await connection.send<{ windowId: number }>('Browser.getWindowForTarget', {
      targetId: this.targetId,
    });
    await connection.send('Browser.setWindowBounds', { windowId, bounds });
  }

  /** A PNG of the window, for the screenshots the host writes. */
  async capture(): Promise<Buffer> {
    const { data } = await this.backend.browser.connection.send<{ data: string }>(
      'Page.captureScreenshot',
      { format: 'png' },
      this.sessionId,
    );
    return Buffer.from(data, 'base64');
  }

  close(): void {
    this.backend.browser.connection.post('Target.closeTarget', { targetId: this.targetId });
  }
}
