/**
 * The gate dialogs' height limit: the QuickFill window keeps only a little more room than a
 * dialog needs, so the kit's wide margins would cut it short and scroll it.
 */
export const DIALOG_MAX_HEIGHT = 'calc(100% - 32px)';
