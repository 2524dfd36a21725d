import os from 'node:os';
import { DeviceChannel } from './pure/channel_names';
import { MethodChannel } from './channels';
import { readString } from './pure/channel_values';
import { InstanceSlot } from '../util/instance_slot';
import { trimText } from '../util/text';

/** Where the device id and the system facts come from. */
export interface DeviceIdSource {
  hwid(): Promise<string>;
  osVersion(): Promise<string>;
  deviceModel(): Promise<string>;
}

/** The run's device facts by method: filled on first ask, whatever the answer, never emptied. */
export class DeviceFacts {
  readonly #byMethod = new Map<string, Promise<string>>();

  get(method: string, ask: () => Promise<string>): Promise<string> {
    let fact = this.#byMethod.get(method);
    if (fact === undefined) {
      fact = ask();
      this.#byMethod.set(method, fact);
    }
    return fact;
  }
}

const installedFacts = new InstanceSlot(new DeviceFacts());

/**
 * The device facts from the host's device channel; every instance shares the run's
 * `DeviceFacts`, which the composition root installs (`AndroidDeviceId.installFacts`).
 */
export class AndroidDeviceId implements DeviceIdSource {
  readonly #channel: MethodChannel;
  readonly #facts: DeviceFacts;

  constructor(
    channel: MethodChannel = new MethodChannel(DeviceChannel.name),
    facts: DeviceFacts = installedFacts.current,
  ) {
    this.#channel = channel;
    this.#facts = facts;
  }

  static installFacts(facts: DeviceFacts): () => void {
    return installedFacts.install(facts);
  }

  hwid(): Promise<string> {
    return this.#cached(DeviceChannel.method.hwid, null);
  }

  osVersion(): Promise<string> {
    return this.#cached(DeviceChannel.method.osVersion, os.release());
  }

  deviceModel(): Promise<string> {
    return this.#cached(DeviceChannel.method.model, null);
  }

  #cached(method: string, fallback: string | null): Promise<string> {
    return this.#facts.get(method, () => this.#ask(method, fallback));
  }

  async #ask(method: string, fallback: string | null): Promise<string> {
    let answer: string | null;
    try {
      const read = readString(method, await this.#channel.invokeMethod(method));
      answer = read === null ? null : trimText(read);
    } catch {
      // host without an answer: the fallback
      answer = null;
    }
    if (answer !== null && answer !== '') return answer;
    const spare = trimText(fallback ?? '');
    return spare === '' ? 'unknown' : spare;
  }
}

/** The device-id source of the platform. */
export function deviceIdProvider(): DeviceIdSource {
  return new AndroidDeviceId();
}

/** The device id shown on the HWID tile and in support reports. */
export class Hwid {
  static get(): Promise<string> {
    return deviceIdProvider().hwid();
  }
}

const HEADER_MAX_LENGTH = 200;

/** The four device headers that subscription requests may carry. */
export class DeviceHeaders {
  static async build(source: DeviceIdSource = deviceIdProvider()): Promise<Map<string, string>> {
    const [hwid, osVersion, model] = await Promise.all([
      source.hwid(),
      source.osVersion(),
      source.deviceModel(),
    ]);
    return new Map([
      ['X-HWID', DeviceHeaders.headerSafe(hwid)],
      ['X-Device-OS', DeviceHeaders.headerSafe('Android')],
      ['X-Ver-OS', DeviceHeaders.headerSafe(osVersion)],
      ['X-Device-Model', DeviceHeaders.headerSafe(model)],
    ]);
  }

  /** One line of printable ASCII without quotes, at most 200 characters; "unknown" when empty. */
  static headerSafe(text: string): string {
    let out = '';
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      out += code < 32 || code > 126 || code === 34 ? ' ' : text[i];
    }
    out = trimText(out.replace(/\s+/g, ' '));
    if (out === '') return 'unknown';
    return out.length > HEADER_MAX_LENGTH ? out.slice(0, HEADER_MAX_LENGTH) : out;
  }
}
