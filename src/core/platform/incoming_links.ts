import {
  StreamController,
  type BroadcastStream,
  type StreamListener,
} from '../util/broadcast_stream';
import { clock } from '../util/clock';
import { trimText } from '../util/text';
import { LinksChannel } from './pure/channel_names';
import { MethodChannel } from './channels';
import { channelText } from './pure/channel_values';

let controller: StreamController<string> | null = null;
let pending: string[] = [];
let bound = false;

function streamController(): StreamController<string> {
  controller ??= new StreamController<string>();
  return controller;
}

function flush(): void {
  const target = streamController();
  if (!target.hasListener) return;
  const links = pending;
  pending = [];
  for (const link of links) target.add(link);
}

/** Incoming app links as one stream; links that arrive before anybody listens wait. */
export class IncomingLinks {
  /** The stream of links; a new listener triggers delivery of the waiting ones (afterwards). */
  static get stream(): BroadcastStream<string> {
    return {
      listen: (onData: StreamListener<string>, onDone?: () => void) => {
        const subscription = streamController().listen(onData, onDone);
        // As a separate step, so that the listener can finish its own set-up first.
        clock().timer(0, flush);
        return subscription;
      },
    };
  }

  static add(link: string): void {
    const text = trimText(link);
    if (text === '') return;
    const target = streamController();
    if (!target.hasListener) pending.push(text);
    else target.add(text);
  }

  /** Binds the links channel once and feeds the link that started the application. */
  static async bindPlatform(channel = new MethodChannel(LinksChannel.name)): Promise<void> {
    if (bound) return;
    bound = true;
    channel.setMethodCallHandler(async (method, args) => {
      if (method === LinksChannel.method.link && args !== null && args !== undefined)
        IncomingLinks.add(channelText(args));
      return null;
    });
    try {
      const initial = await channel.invokeMethod(LinksChannel.method.consumeInitial);
      if (typeof initial === 'string') IncomingLinks.add(initial);
    } catch {
      // A host without an initial link still delivers later ones.
    }
  }

  /** Back to the unbound, empty state (tests only). */
  static resetForTests(): void {
    controller?.close();
    controller = null;
    pending = [];
    bound = false;
  }
}
