import { FilesChannel } from './pure/channel_names';
import { MethodChannel } from './channels';
import { channelText, readMap } from './pure/channel_values';

/** The largest file the host may return (32 MiB). */
export const PICK_TEXT_MAX_BYTES = 33_554_432;

export class PickedTextFile {
  readonly name: string;
  readonly text: string;

  constructor(name: string, text: string) {
    this.name = name;
    this.text = text;
  }
}

/** The host's picker of a text file (import and settings screens). */
export class TextFilePickerAndroid {
  readonly #channel: MethodChannel;

  constructor(channel: MethodChannel = new MethodChannel(FilesChannel.name)) {
    this.#channel = channel;
  }

  /** The picked file, or null when the user cancelled; failures reach the caller. */
  async pickText(): Promise<PickedTextFile | null> {
    const answer = readMap(
      'pickText',
      await this.#channel.invokeMethod(FilesChannel.method.pickText, {
        maxBytes: PICK_TEXT_MAX_BYTES,
      }),
    );
    if (answer === null) return null;
    const field = (key: string): string => {
      const value = answer[key];
      return value === null || value === undefined ? '' : channelText(value);
    };
    return new PickedTextFile(field('name'), field('text'));
  }
}
