import {
  MissingPluginException,
  PlatformException,
  type ChannelArguments,
  type HostEventSink,
  type PlatformHost,
  type SystemCallHandler,
} from '../src/platform/channels';

/** A handler of one host method: gets the call's arguments, answers a channel value. */
export type HostMethodHandler = (args: ChannelArguments) => unknown;

export interface RecordedCall {
  readonly channel: string;
  readonly method: string;
  readonly args: ChannelArguments;
  readonly atMs: number;
}

/** How a test has told a method to behave instead of its handler. */
export type ScriptedOutcome =
  | { readonly kind: 'answer'; readonly value: unknown }
  | {
      readonly kind: 'error';
      readonly code: string;
      readonly message: string | null;
      readonly details: unknown;
    }
  | { readonly kind: 'missing' }
  | { readonly kind: 'hang' };

interface Script {
  outcome: ScriptedOutcome | null;
  delayMs: number;
  remaining: number | null;
}

const key = (channel: string, method: string): string => `${channel}#${method}`;

/** A value of a type no host method answers: tests use it to check an adapter's type guard. */
export const WRONG_TYPE: unknown = Object.freeze({ unexpected: [1, 'two', true] });

/**
 * Our stand-in for the host: a registry of channel handlers that each channel module fills,
 * where every method can be scripted by a test and every call is recorded.
 */
export class HostRegistry implements PlatformHost {
  readonly #handlers = new Map<string, HostMethodHandler>();
  readonly #scripts = new Map<string, Script>();
  readonly #calls: RecordedCall[] = [];
  readonly #sinks = new Map<string, Set<HostEventSink>>();
  readonly #systemHandlers = new Map<string, SystemCallHandler>();

  handle(channel: string, method: string, handler: HostMethodHandler): this {
    this.#handlers.set(key(channel, method), handler);
    return this;
  }

  /** Changes how one method answers from now on; `times` limits it to that many calls. */
  script(channel: string, method: string, times: number | null = null): MethodScript {
    const entry: Script = { outcome: null, delayMs: 0, remaining: times };
    this.#scripts.set(key(channel, method), entry);
    return new MethodScript(entry);
  }

  /** Back to the method's handler. */
  unscript(channel: string, method: string): void {
    this.#scripts.delete(key(channel, method));
  }

  calls(channel?: string, method?: string): readonly RecordedCall[] {
    return this.#calls.filter(
      (call) =>
        (channel === undefined || call.channel === channel) &&
        (method === undefined || call.method === method),
    );
  }

  clearCalls(): void {
    this.#calls.length = 0;
  }

  async invoke(channel: string, method: string, args: ChannelArguments): Promise<unknown> {
    this.#calls.push({ channel, method, args, atMs: Date.now() });
    const script = this.#takeScript(channel, method);
    if (script !== null && script.delayMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, script.delayMs));
    }
    const outcome = script?.outcome ?? null;
    if (outcome !== null) {
      switch (outcome.kind) {
        case 'answer':
          return outcome.value;
        case 'error':
          throw new PlatformException(outcome.code, outcome.message, outcome.details);
        case 'missing':
          throw missing(channel, method);
        case 'hang':
          return new Promise<never>(() => undefined);
      }
    }
    const handler = this.#handlers.get(key(channel, method));
    if (handler === undefined) throw missing(channel, method);
    return await handler(args);
  }

  listen(channel: string, sink: HostEventSink): () => void {
    let sinks = this.#sinks.get(channel);
    if (sinks === undefined) {
      sinks = new Set();
      this.#sinks.set(channel, sinks);
    }
    sinks.add(sink);
    return () => sinks.delete(sink);
  }

  hasEventListener(channel: string): boolean {
    return (this.#sinks.get(channel)?.size ?? 0) > 0;
  }

  /** Sends an event from the host on an event channel. */
  emit(channel: string, event: unknown): void {
    for (const sink of [...(this.#sinks.get(channel) ?? [])]) sink.event(structuredClone(event));
  }

  emitError(channel: string, code: string, message: string | null = null): void {
    for (const sink of [...(this.#sinks.get(channel) ?? [])])
      sink.error(new PlatformException(code, message));
  }

  setSystemHandler(channel: string, handler: SystemCallHandler | null): void {
    if (handler === null) this.#systemHandlers.delete(channel);
    else this.#systemHandlers.set(channel, handler);
  }

  /** The host calls into the system, as the links channel does with an incoming link. */
  async callSystem(channel: string, method: string, args: unknown = null): Promise<unknown> {
    const handler = this.#systemHandlers.get(channel);
    if (handler === undefined) throw missing(channel, method);
    return handler(method, structuredClone(args));
  }

  #takeScript(channel: string, method: string): Script | null {
    const id = key(channel, method);
    const script = this.#scripts.get(id);
    if (script === undefined) return null;
    if (script.remaining !== null) {
      script.remaining -= 1;
      if (script.remaining <= 0) this.#scripts.delete(id);
    }
    return script;
  }
}

export class MethodScript {
  readonly #entry: Script;

  constructor(entry: Script) {
    this.#entry = entry;
  }

  answer(value: unknown): this {
    this.#entry.outcome = { kind: 'answer', value };
    return this;
  }

  answerNull(): this {
    return this.answer(null);
  }

  answerWrongType(): this {
    return this.answer(WRONG_TYPE);
  }

  fail(code: string, message: string | null = null, details: unknown = null): this {
    this.#entry.outcome = { kind: 'error', code, message, details };
    return this;
  }

  noHandler(): this {
    this.#entry.outcome = { kind: 'missing' };
    return this;
  }

  /** Never answers. */
  hang(): this {
    this.#entry.outcome = { kind: 'hang' };
    return this;
  }

  /** Answers late: with the scripted outcome, or the handler's when none is set. */
  delay(ms: number): this {
    this.#entry.delayMs = ms;
    return this;
  }
}

function missing(channel: string, method: string): MissingPluginException {
  return new MissingPluginException(
    `No implementation found for method ${method} on channel ${channel}`,
  );
}
