// One open connection of the core, as its control API lists it, with the route the core took.
import { defineEnum } from '../../../util/enumeration';
import { recordBase, required, withDefault } from '../../../util/record';
import { trimText } from '../../../util/text';

export const LiveRouteKind = defineEnum('LiveRouteKind', ['vpn', 'blocked', 'direct']);
export type LiveRouteKind = (typeof LiveRouteKind.values)[number];

const entryShape = {
  id: withDefault<string>(''),
  host: withDefault<string>(''),
  destinationIp: withDefault<string>(''),
  port: withDefault<number>(0),
  network: withDefault<string>('tcp'),
  processName: withDefault<string>(''),
  processPath: withDefault<string>(''),
  chains: withDefault<readonly string[]>([]),
  upload: withDefault<number>(0),
  download: withDefault<number>(0),
  /** When the connection opened, in ms since the epoch. */
  start: withDefault<number | null>(null),
  route: required<LiveRouteKind>(),
};

const EXIT_TAG_PREFIX = 'exit-';
const NODE_SUFFIX = '-node';

export class LiveConnectionEntry extends recordBase(entryShape) {
  /** The text an application rule made from this connection would match. */
  get appRuleKey(): string {
    const path = trimText(this.processPath);
    return path !== '' ? path : trimText(this.processName);
  }

  /** The host (else the address, else the id), with ":" and the port when there is one. */
  get targetLabel(): string {
    const name = this.host !== '' ? this.host : this.destinationIp;
    if (name === '') return this.id;
    return this.port >= 1 ? `${name}:${this.port}` : name;
  }

  get hasExecutablePath(): boolean {
    const path = this.processPath;
    return path.includes('\\') || (path.includes('/') && !path.startsWith('package:'));
  }

  /** The selector tag of the exit server that carries a tunnelled connection, or null. */
  get exitTag(): string | null {
    if (this.route !== 'vpn') return null;
    const tags = this.chains.map((tag) => trimText(tag).toLowerCase());
    if (tags.some((tag) => tag === 'proxy' || tag === 'proxy-out')) return null;
    const tag = tags.find((t) => t.startsWith(EXIT_TAG_PREFIX));
    if (tag === undefined) return null;
    return tag.endsWith(NODE_SUFFIX) ? tag.substring(0, tag.length - NODE_SUFFIX.length) : tag;
  }

  get traffic(): number {
    return this.upload + this.download;
  }
}
