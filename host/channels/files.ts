import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { PlatformException } from '../../src/platform/channels';
import { FilesChannel } from '../../src/platform/pure/channel_names';
import { perRegistry, type HostChannelModule } from '../host_channel_module';
import type { HostRegistry } from '../host_registry';

/** The stand-in's file picker: it "picks" the file a test (or user) names. */
export class DesktopFiles {
  /** The path of the next file to pick; null stands for a cancelled pick. */
  nextPick: string | null = null;

  static of(registry: HostRegistry): DesktopFiles {
    return stateOf(registry);
  }
}

const stateOf = perRegistry(() => new DesktopFiles());

export const installFilesChannel: HostChannelModule = (registry) => {
  const state = DesktopFiles.of(registry);
  registry.handle(FilesChannel.name, FilesChannel.method.pickText, async (args) => {
    const file = state.nextPick;
    state.nextPick = null;
    if (file === null) return null;
    const limit = typeof args?.maxBytes === 'number' ? args.maxBytes : Infinity;
    const info = await stat(file);
    if (info.size > limit) {
      throw new PlatformException('too_large', `Файл больше ${limit} байт`);
    }
    const text = new TextDecoder('utf-8').decode(await readFile(file));
    return { name: path.basename(file), text };
  });
};
