// The last line of a start here: what runs, and how to see it, drive it and stop it.
export function closingLine(options: {
  headless: boolean;
  display: string | undefined;
  terminal: boolean;
  screenshots: string | undefined;
}): string {
  // Headless is tested first, so a display passed along with it goes unmentioned. An empty
  // screenshots string counts as none.
  const seen = options.headless
    ? options.screenshots
      ? `headless: pictures of its windows go to ${options.screenshots}`
      : 'headless: no window is on a screen (--screenshots=DIR writes pictures of them)'
    : `headed on display ${options.display ?? ''}: its windows, and the host panel that stands for the tray, the menus and the shortcuts`;
  // A terminal that takes commands gives the same text headed or headless. Without one, a headed
  // run points to the panel, and a headless run has nobody to answer its dialogs.
  const driven = options.terminal
    ? 'type help here for the commands that press its shortcuts, put an application in focus, open the tray menu and answer its dialogs'
    : options.headless
      ? 'this terminal takes no commands (its input is not a terminal or a pipe), so its dialogs take their default button'
      : 'drive it from the host panel (this terminal takes no commands: its input is not a terminal or a pipe)';
  return `Vozorezo for Desktop is running, ${seen}; ${driven}. Ctrl-C stops it.`;
}
