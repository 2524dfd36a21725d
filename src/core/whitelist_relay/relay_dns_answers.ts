// The relay helper's name lookups: it asks for a host on a line of its own and takes the
// address back on its input. Answers carry no request id, so they are written in the order the
// requests came, whatever order the lookups finish in.
import type { ChildProcessWithoutNullStreams } from 'node:child_process';
import { lookup } from 'node:dns/promises';
import { AppLog } from '../../platform/app_log';
import { errorText } from '../../platform/pure/channel_values';
import { withTimeout } from '../../util/timeout';

const RESOLVE_LIMIT_MS = 3000;

/** An IPv4 address of the host where it has one, else its first; empty when it has none. */
async function addressOf(host: string): Promise<string> {
  try {
    const all = await withTimeout(lookup(host, { all: true, verbatim: true }), RESOLVE_LIMIT_MS);
    if (all.length === 0) return '';
    const chosen = all.find((a) => a.family === 4) ?? all[0]!;
    AppLog.d(`Резолв ${host} -> ${chosen.address}`);
    return chosen.address;
  } catch (error) {
    AppLog.w(`Ошибка резолва для ${host}: ${errorText(error)}`);
    return '';
  }
}

export class RelayDnsAnswers {
  readonly #chains = new Map<ChildProcessWithoutNullStreams, Promise<void>>();

  /** Looks `host` up and writes the answer after the earlier ones, while `live()` holds. */
  answer(child: ChildProcessWithoutNullStreams, host: string, live: () => boolean): void {
    AppLog.d(`Релей запросил резолв: ${host}`);
    const answer = addressOf(host);
    const previous = this.#chains.get(child) ?? Promise.resolve();
    const next = previous.then(async () => {
      const text = await answer;
      if (!live()) return;
      try {
        child.stdin.write(`${text}\n`);
      } catch {
        // the helper closed its input
      }
    });
    this.#chains.set(child, next);
  }

  /** Drops the chain of a helper that ended. */
  forget(child: ChildProcessWithoutNullStreams): void {
    this.#chains.delete(child);
  }
}
