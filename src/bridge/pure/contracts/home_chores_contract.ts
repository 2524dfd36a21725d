// What the home screen does once it is shown and what it hands the process while it is: the
// data-consent question, the interference scan, the repair of the scheduled TUN task, and the
// text of the hint that a changed setting needs a reconnect.
import { argsObject, command, commandWithoutArgs, defineModel } from '../model_contract';
import type { JsonValue } from '../protocol';

/** `ask`: the store builds' question; `notice`: the other builds' one-time notice. */
export type ConsentNeed = 'ask' | 'notice' | null;

export interface HomeChoresView {
  /** The settings file has been read; `consent` is final from then on. */
  readonly settingsLoaded: boolean;
  /** What the data-consent dialog has to do for the current settings and this build. */
  readonly consent: ConsentNeed;
}

export type ReconnectHintArgs = { readonly text: string };

function readHint(json: JsonValue): ReconnectHintArgs {
  const text = argsObject(json).text;
  if (typeof text !== 'string' || text === '') throw new TypeError('text must be a non-empty text');
  return { text };
}

export const homeChoresModel = defineModel<HomeChoresView>('homeChores')({
  /** Opens the product's privacy page outside the application; the page names no address. */
  openPrivacyPage: commandWithoutArgs<null>(),
  /** Runs the interference scan; gives the number of findings. */
  scanInterference: commandWithoutArgs<number>(),
  /** Sets the scheduled TUN task up again; gives the privileges service's answer by name. */
  fixStaleScheduledTask: commandWithoutArgs<string>(),
  /**
   * Installs the reconnect-needed callback on the settings controller, with the pending-restart
   * text in the page's language; the page sends it on every build of the home screen.
   */
  installReconnectHint: command<ReconnectHintArgs, null>(readHint),
});
