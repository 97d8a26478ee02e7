// What the host's panel and its dialog windows show, drawn from the user's view of the client.
import type { MenuEntry, Question, UserView } from './host-user';

/**
 * Each of the five characters becomes a decimal character reference, so "<" turns into "&#60;".
 * That holds in text and in quoted attributes, and a page reading data-command back gets the
 * original characters.
 */
const esc = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The label and extra go in as raw HTML, so a caller must escape any outside text in them first;
 * only the command is escaped here.
 */
const button = (label: string, command: string, extra = '', disabled = false) =>
  `<button type="button" data-command="${esc(command)}"${disabled ? ' disabled' : ''}${extra}>${label}</button>`;

/**
 * Recurses through submenus with the same command word, and a leaf sends that word followed by its
 * own path, such as "tray 1".
 */
function menuHtml(entries: MenuEntry[], command: string): string {
  const items = entries.map((entry) => {
    const keys = entry.accelerator ? `<kbd>${esc(entry.accelerator)}</kbd>` : '';
    // An entry whose checked is undefined gets no box at all, while false draws an empty one.
    const check = entry.checked === undefined ? '' : entry.checked ? '☑ ' : '☐ ';
    if (entry.submenu) return `<li>${esc(entry.label)} ▸${menuHtml(entry.submenu, command)}</li>`;
    return `<li>${button(`${check}${esc(entry.label)}${keys}`, `${command} ${entry.path}`, '', !entry.enabled)}</li>`;
  });
  return `<ul>${items.join('')}</ul>`;
}

/**
 * The result must depend on the view and the log alone: HostWindow.show compares it with the last
 * drawing, and anything that varied by itself would force a redraw on every refresh.
 */
export function panelHtml(view: UserView, log: readonly string[]): string {
  const shortcuts = view.shortcuts.length
    ? view.shortcuts
        .map((s, i) =>
          button(`${esc(s.accelerator)}${s.label ? ` — ${esc(s.label)}` : ''}`, `press ${i + 1}`),
        )
        .join('<br>')
    : '<p>None yet: the client registers them once you are signed in.</p>';
  // Values count from 1, so choosing the second application sends "focus 2". The page sends
  // nothing for the empty first option.
  const apps = view.apps
    .map(
      (app, i) =>
        `<option value="${i + 1}"${app.label === view.focused ? ' selected' : ''}>${esc(app.label)}</option>`,
    )
    .join('');
  // An http or https address loses its scheme and host, leaving the path onwards; other addresses
  // are listed whole.
  const windows = view.windows
    .map(
      (w) =>
        `<li>${w.page} ${esc(w.url.replace(/^https?:\/\/[^/]+/, ''))} — ${w.visible ? 'visible' : 'hidden'}${w.focused ? ', focused' : ''} ${button('Close', `close ${w.page}`)}</li>`,
    )
    .join('');
  const question = view.question
    ? `<h2>Waiting for your answer</h2><p>${esc(view.question.message)} (in its own window)</p>`
    : '';
  // Only the newest 12 log lines are drawn. The form's empty prefix makes the typed text itself
  // the command.
  return [
    '<h1>Vozorezo for Desktop — host panel</h1>',
    question,
    '<h2>Global shortcuts</h2>',
    shortcuts,
    '<h2>Application in focus</h2>',
    `<select data-prefix="focus "><option value="">${view.focused ? '' : '(none chosen)'}</option>${apps}</select>`,
    '<h2>Tray icon</h2>',
    button('Click the icon', 'tray click'),
    view.tray.length
      ? `<div class="top">${menuHtml(view.tray, 'tray')}</div>`
      : '<p>No tray menu.</p>',
    '<h2>Application menu</h2>',
    view.menu.length ? menuHtml(view.menu, 'menu') : '<p>No application menu.</p>',
    '<h2>Windows</h2>',
    `<ul class="top">${windows}</ul>`,
    '<h2>Output</h2>',
    `<pre>${esc(log.slice(-12).join('\n'))}</pre>`,
    `<form class="row" data-prefix=""><input type="text" name="text" placeholder="Type a command (help)"> <button class="primary">Run</button></form>`,
  ].join('\n');
}

/** A message box or the open-file dialog, as the system would draw it. */
export function dialogHtml(question: Question, shown: NonNullable<UserView['question']>): string {
  const detail = shown.detail ? `<p class="detail">${esc(shown.detail)}</p>` : '';
  // Submitting sends "answer " and the typed path, while Cancel sends a bare "answer".
  if (question.kind === 'openDialog')
    return [
      `<h1>${esc(shown.message)}</h1>`,
      detail,
      `<form class="row" data-prefix="answer "><input type="text" name="text" placeholder="/path/to/file" autofocus>`,
      `<button class="primary">${esc(shown.buttons[0] ?? 'Open')}</button></form>`,
      `<p>${button('Cancel', 'answer')}</p>`,
    ].join('\n');
  const { options } = question.shown;
  const checkbox = options.checkboxLabel
    ? `<p><label><input type="checkbox" id="check"${options.checkboxChecked ? ' checked' : ''}> ${esc(options.checkboxLabel)}</label></p>`
    : '';
  // The checkbox's state travels with the button's answer.
  const flag = options.checkboxLabel
    ? ` onclick="this.dataset.command = this.dataset.command.split(' ').slice(0, 2).join(' ') + (document.getElementById('check').checked ? ' checked' : ' unchecked')"`
    : '';
  // Answers count from 1 but defaultId from 0: with defaultId 1, the button sending "answer 2" is
  // the primary one. The inline onclick runs before the click bubbles to the document's listener,
  // so the rewritten command is the one sent; keeping just the first two words drops a state added
  // by an earlier click.
  const buttons = shown.buttons
    .map((label, i) =>
      button(
        esc(label),
        `answer ${i + 1}`,
        `${i === (options.defaultId ?? 0) ? ' class="primary"' : ''}${flag}`,
      ),
    )
    .join('');
  return [
    `<h1>${esc(shown.message)}</h1>`,
    detail,
    checkbox,
    `<div class="row">${buttons}</div>`,
  ].join('\n');
}
