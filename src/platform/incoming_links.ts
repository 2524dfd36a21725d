import {
  StreamController,
  type BroadcastStream,
  type StreamListener,
} from '../util/broadcast_stream';
import { clock } from '../util/clock';
import { InstanceSlot } from '../util/instance_slot';
import { trimText } from '../util/text';
import { LinksChannel } from './pure/channel_names';
import { MethodChannel } from './channels';
import { channelText, isChannelMap } from './pure/channel_values';

/**
 * A link handed to the application. `trusted` is set only by the host for its own actions (its
 * notification and tray), out of band: no text of the link itself makes it trusted.
 */
export interface IncomingLink {
  readonly url: string;
  readonly trusted: boolean;
}

/** A link event of the channel: a text from another application, or the host's own map. */
function linkOfEvent(args: unknown): IncomingLink | null {
  if (args === null || args === undefined) return null;
  if (isChannelMap(args)) {
    const url = args.url;
    if (typeof url !== 'string') return null;
    return { url, trusted: args.trusted === true };
  }
  return { url: channelText(args), trusted: false };
}

/** One run's incoming app links as one stream; links that arrive before anybody listens wait. */
export class LinkInbox {
  readonly #controller = new StreamController<IncomingLink>();
  #pending: IncomingLink[] = [];
  #bound = false;

  /** The stream of links; a new listener triggers delivery of the waiting ones (afterwards). */
  get stream(): BroadcastStream<IncomingLink> {
    return {
      listen: (onData: StreamListener<IncomingLink>, onDone?: () => void) => {
        const subscription = this.#controller.listen(onData, onDone);
        // As a separate step, so that the listener can finish its own set-up first.
        clock().timer(0, () => this.#flush());
        return subscription;
      },
    };
  }

  /** Adds a link; only the host's own actions pass `trusted`. */
  add(link: string, trusted = false): void {
    const url = trimText(link);
    if (url === '') return;
    const incoming: IncomingLink = { url, trusted };
    if (!this.#controller.hasListener) this.#pending.push(incoming);
    else this.#controller.add(incoming);
  }

  /** Binds the links channel once and feeds the link that started the application. */
  async bindPlatform(channel = new MethodChannel(LinksChannel.name)): Promise<void> {
    if (this.#bound) return;
    this.#bound = true;
    channel.setMethodCallHandler(async (method, args) => {
      if (method !== LinksChannel.method.link) return null;
      const incoming = linkOfEvent(args);
      if (incoming !== null) this.add(incoming.url, incoming.trusted);
      return null;
    });
    try {
      const initial = await channel.invokeMethod(LinksChannel.method.consumeInitial);
      if (typeof initial === 'string') this.add(initial);
    } catch {
      // A host without an initial link still delivers later ones.
    }
  }

  #flush(): void {
    if (!this.#controller.hasListener) return;
    const links = this.#pending;
    this.#pending = [];
    for (const link of links) this.#controller.add(link);
  }
}

const installed = new InstanceSlot(new LinkInbox());

/** The run's `LinkInbox` by name; the composition root installs the one it owns. */
export class IncomingLinks {
  static install(inbox: LinkInbox): () => void {
    return installed.install(inbox);
  }

  static get stream(): BroadcastStream<IncomingLink> {
    return installed.current.stream;
  }

  static add(link: string, trusted = false): void {
    installed.current.add(link, trusted);
  }

  static bindPlatform(channel?: MethodChannel): Promise<void> {
    return installed.current.bindPlatform(channel);
  }
}
