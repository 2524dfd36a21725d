import os from 'node:os';
import { DeviceChannel } from './pure/channel_names';
import { MethodChannel } from './channels';
import { readString } from './pure/channel_values';
import { trimText } from '../util/text';

/** Where the device id and the system facts come from. */
export interface DeviceIdSource {
  hwid(): Promise<string>;
  osVersion(): Promise<string>;
  deviceModel(): Promise<string>;
}

// Process-wide: filled on first ask, whatever the answer, and never emptied.
const cache = new Map<string, Promise<string>>();

/** The device facts from the host's device channel; every instance shares one cache. */
export class AndroidDeviceId implements DeviceIdSource {
  readonly #channel: MethodChannel;

  constructor(channel: MethodChannel = new MethodChannel(DeviceChannel.name)) {
    this.#channel = channel;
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
    let fact = cache.get(method);
    if (fact === undefined) {
      fact = this.#ask(method, fallback);
      cache.set(method, fact);
    }
    return fact;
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

  /** Empties the process-wide cache (tests only). */
  static resetCacheForTests(): void {
    cache.clear();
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
