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
import { channelText } from './pure/channel_values';

/** One run's incoming app links as one stream; links that arrive before anybody listens wait. */
export class LinkInbox {
  readonly #controller = new StreamController<string>();
  #pending: string[] = [];
  #bound = false;

  /** The stream of links; a new listener triggers delivery of the waiting ones (afterwards). */
  get stream(): BroadcastStream<string> {
    return {
      listen: (onData: StreamListener<string>, onDone?: () => void) => {
        const subscription = this.#controller.listen(onData, onDone);
        // As a separate step, so that the listener can finish its own set-up first.
        clock().timer(0, () => this.#flush());
        return subscription;
      },
    };
  }

  add(link: string): void {
    const text = trimText(link);
    if (text === '') return;
    if (!this.#controller.hasListener) this.#pending.push(text);
    else this.#controller.add(text);
  }

  /** Binds the links channel once and feeds the link that started the application. */
  async bindPlatform(channel = new MethodChannel(LinksChannel.name)): Promise<void> {
    if (this.#bound) return;
    this.#bound = true;
    channel.setMethodCallHandler(async (method, args) => {
      if (method === LinksChannel.method.link && args !== null && args !== undefined)
        this.add(channelText(args));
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

  static get stream(): BroadcastStream<string> {
    return installed.current.stream;
  }

  static add(link: string): void {
    installed.current.add(link);
  }

  static bindPlatform(channel?: MethodChannel): Promise<void> {
    return installed.current.bindPlatform(channel);
  }
}
