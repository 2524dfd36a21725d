// Where the geo data comes from: the public release for downloads and the packaged assets for
// the seed set. A build setting for the application; tests point it at loopback and a folder.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { InstanceSlot } from '../../util/instance_slot';

export const DEFAULT_GEO_RELEASE_URL = 'https://geo.veltrahaze.com/release/';

const REPOSITORY_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

export interface GeoSourcesOptions {
  /** Base address of the release's files. */
  readonly releaseBaseUrl?: string;
  /** The folder the packaged assets ("assets/geo/geoip.dat") are read under. */
  readonly assetRoot?: string;
}

export class GeoSources {
  /** Ends with a slash. */
  readonly releaseBaseUrl: string;
  readonly assetRoot: string;

  constructor(options: GeoSourcesOptions = {}) {
    const url = options.releaseBaseUrl ?? DEFAULT_GEO_RELEASE_URL;
    this.releaseBaseUrl = url.endsWith('/') ? url : `${url}/`;
    this.assetRoot = resolve(options.assetRoot ?? REPOSITORY_ROOT);
  }

  /** Makes `sources` the ones every geo base reads; gives the function that puts the previous back. */
  static install(sources: GeoSources): () => void {
    return installed.install(sources);
  }

  static get current(): GeoSources {
    return installed.current;
  }
}

const installed = new InstanceSlot(new GeoSources());
