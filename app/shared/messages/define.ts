// The typed message catalogue: each message between a page and the shell is defined
// once, with its channel, its kind, the windows that may send or receive it, and its
// argument and result types.

/** The three windows of the shell, by the registry's names. */
export type WindowName = 'main' | 'quickFill' | 'passwordGenerator';

export type MessageKind = 'request' | 'notice' | 'query' | 'push';

/** Checks the arguments a page sent and returns them typed, or throws. */
export type ArgsValidator<Args extends unknown[]> = (args: unknown[]) => Args;

interface BaseDef<K extends MessageKind, Args extends unknown[], Result> {
  readonly kind: K;
  readonly channel: string;
  /** For requests, notices and queries: who may send. For pushes: who receives. */
  readonly windows: readonly WindowName[];
  readonly validate?: ArgsValidator<Args>;
  /** Type carriers only; never set. */
  readonly __args?: Args;
  readonly __result?: Result;
}

export type RequestDef<Args extends unknown[] = unknown[], Result = unknown> = BaseDef<
  'request',
  Args,
  Result
>;
export type NoticeDef<Args extends unknown[] = unknown[]> = BaseDef<'notice', Args, void>;
export type QueryDef<Args extends unknown[] = unknown[], Result = unknown> = BaseDef<
  'query',
  Args,
  Result
>;
export type PushDef<Args extends unknown[] = unknown[]> = BaseDef<'push', Args, void>;
export type MessageDef = RequestDef | NoticeDef | QueryDef | PushDef;

export type ArgsOf<D> = D extends BaseDef<MessageKind, infer A, unknown> ? A : never;
export type ResultOf<D> = D extends BaseDef<MessageKind, unknown[], infer R> ? R : never;

function define<K extends MessageKind, Args extends unknown[], Result>(
  kind: K,
  channel: string,
  windows: readonly WindowName[],
  validate?: ArgsValidator<Args>,
): BaseDef<K, Args, Result> {
  return Object.freeze({
    kind,
    channel,
    windows: Object.freeze([...windows]),
    ...(validate ? { validate } : {}),
  });
}

/** A page asks and waits for the answer. */
export const request = <Args extends unknown[] = [], Result = void>(
  channel: string,
  senders: readonly WindowName[],
  validate?: ArgsValidator<Args>,
): RequestDef<Args, Result> => define('request', channel, senders, validate);

/** A page tells the shell and waits for nothing. */
export const notice = <Args extends unknown[] = []>(
  channel: string,
  senders: readonly WindowName[],
  validate?: ArgsValidator<Args>,
): NoticeDef<Args> => define('notice', channel, senders, validate);

/** A page asks and blocks until the shell answers. */
export const query = <Args extends unknown[] = [], Result = unknown>(
  channel: string,
  senders: readonly WindowName[],
  validate?: ArgsValidator<Args>,
): QueryDef<Args, Result> => define('query', channel, senders, validate);

/** The shell tells a page; pages subscribe. */
export const push = <Args extends unknown[] = []>(
  channel: string,
  receivers: readonly WindowName[],
): PushDef<Args> => define('push', channel, receivers);

/** Every window: used where all three pages may send. */
export const ALL_WINDOWS: readonly WindowName[] = Object.freeze([
  'main',
  'quickFill',
  'passwordGenerator',
]);
