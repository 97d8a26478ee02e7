/** What a page reducer throws for an action it does not know. */
export const unknownActionError = (action: unknown, reducerName: string): Error =>
  new Error(`Cannot use action '${String((action as { type?: unknown }).type)}' in ${reducerName}`);
