// sing-box's running totals less what went around the tunnel, for the traffic figures. The
// control API lists only the open connections, whose counters vanish when they close; its
// totals keep counting, so a figure built on them never falls within one core's run.
import { goesAroundTunnel, isObject, readLenientInt, textOf } from './core_api_answers';
import { XrayTrafficSnapshot } from './xray_traffic_snapshot';

interface Counted {
  readonly upload: number;
  readonly download: number;
}

export class TunnelledTotals {
  /** The open connections around the tunnel, as last seen, by id. */
  #aside = new Map<string, Counted>();
  /** What closed connections around the tunnel carried. */
  #asideClosed: Counted = { upload: 0, download: 0 };
  #lastTotals: Counted = { upload: 0, download: 0 };
  #last = XrayTrafficSnapshot.zero;

  /** The figure of one `/connections` answer; null when it is not a JSON object. */
  read(answer: unknown): XrayTrafficSnapshot | null {
    if (!isObject(answer)) return null;
    const totals = {
      upload: readLenientInt(answer['uploadTotal']),
      download: readLenientInt(answer['downloadTotal']),
    };
    // Totals that fell belong to a new run of the core: its count begins again.
    if (totals.upload < this.#lastTotals.upload || totals.download < this.#lastTotals.download) {
      this.#aside.clear();
      this.#asideClosed = { upload: 0, download: 0 };
      this.#last = XrayTrafficSnapshot.zero;
    }
    this.#lastTotals = totals;
    const open = new Map<string, Counted>();
    const connections = answer['connections'];
    for (const connection of Array.isArray(connections) ? connections : []) {
      if (!isObject(connection) || !goesAroundTunnel(connection)) continue;
      open.set(textOf(connection['id']), {
        upload: readLenientInt(connection['upload']),
        download: readLenientInt(connection['download']),
      });
    }
    let { upload, download } = this.#asideClosed;
    for (const [id, last] of this.#aside) {
      if (open.has(id)) continue;
      upload += last.upload;
      download += last.download;
    }
    this.#asideClosed = { upload, download };
    for (const counted of open.values()) {
      upload += counted.upload;
      download += counted.download;
    }
    this.#aside = open;
    this.#last = new XrayTrafficSnapshot({
      upload: Math.max(this.#last.upload, totals.upload - upload),
      download: Math.max(this.#last.download, totals.download - download),
    });
    return this.#last;
  }
}
