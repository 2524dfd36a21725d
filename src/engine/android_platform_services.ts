// The Android bundle of platform services: thin fronts over the host's catalogue, device and
// probe channels and the core's log file, with the label and icon caches of the run.
import { AppLog } from '../platform/app_log';
import { MethodChannel } from '../platform/channels';
import {
  CatalogApp,
  type AppCatalog,
  type AppIcons,
  type CoreVersions,
  type PlatformServices,
  type PrivilegeSetupResult,
  type Privileges,
  type TunLogReader,
} from '../platform/platform_services';
import { AppsChannel, DeviceChannel } from '../platform/pure/channel_names';
import { channelText, readMap, readString } from '../platform/pure/channel_values';
import { scrubSecrets } from '../platform/pure/sensitive_addresses';
import { RotatingLog } from '../platform/rotating_log';
import { trimText } from '../util/text';
import { AndroidSupportReporter } from './android_support_reporter';
import { coreLogPath } from './core_log_file';

/** One answer per package for the run; a failed lookup is kept as none and not asked again. */
class PackageCache<T> {
  /**
   * A null value means the lookup was made and gave nothing; an absent key means nobody has asked
   * yet.
   */
  readonly #entries = new Map<string, T | null>();

  /**
   * Does not reject: an error from fetch turns into null, the same as a null answer. fetch runs
   * only while the package has no entry.
   */
  async get(packageName: string, fetch: () => Promise<T | null>): Promise<T | null> {
    // Asks has() and not the value, since a stored null would otherwise look like a miss and send
    // the question to the host again.
    if (this.#entries.has(packageName)) return this.#entries.get(packageName) ?? null;
    let value: T | null;
    try {
      value = await fetch();
    } catch {
      // nothing for this package; remembered as none
      value = null;
    }
    this.#entries.set(packageName, value);
    return value;
  }

  /**
   * Gives null both for an unknown package and for a failed lookup, and starts no lookup; has()
   * tells them apart.
   */
  peek(packageName: string): T | null {
    return this.#entries.get(packageName) ?? null;
  }

  has(packageName: string): boolean {
    return this.#entries.has(packageName);
  }

  /**
   * Overwrites what is there, a remembered failure included, so a later list() can supply a label
   * that labelFor could not get.
   */
  set(packageName: string, value: T): void {
    this.#entries.set(packageName, value);
  }
}

class AndroidAppCatalog implements AppCatalog {
  readonly #channel = new MethodChannel(AppsChannel.name);
  readonly #labels = new PackageCache<string>();

  /**
   * Rejects for neither a missing nor a broken answer: the caller gets an empty list, and labels
   * cached earlier stay.
   */
  async list(): Promise<readonly CatalogApp[]> {
    try {
      const answer = await this.#channel.invokeMethod(AppsChannel.method.list);
      if (answer === null || answer === undefined) return [];
      // Thrown inside the try on purpose of the shared path: a malformed answer is logged and
      // emptied just like a failed call.
      if (!Array.isArray(answer)) throw new TypeError('list: the answer is no list');
      // An element that cannot be read becomes null and is filtered out with those whose package
      // is empty, so one bad element does not cost the whole list.
      const apps = answer
        .map((item) => CatalogApp.tryFromValue(item))
        .filter((app): app is CatalogApp => app !== null && app.package !== '');
      // Filled before returning, so cachedLabel works as soon as the caller has the list, and
      // labelFor on a listed package needs no host call.
      for (const app of apps) this.#labels.set(app.package, app.name);
      return apps;
    } catch (error) {
      AppLog.w(`Каталог приложений недоступен: ${String(error)}`);
      return [];
    }
  }

  /**
   * readString runs inside the callback, so an answer it rejects is remembered as none, just as a
   * failed call is.
   */
  labelFor(packageName: string): Promise<string | null> {
    return this.#labels.get(packageName, async () =>
      readString(
        AppsChannel.method.label,
        await this.#channel.invokeMethod(AppsChannel.method.label, { package: packageName }),
      ),
    );
  }

  cachedLabel(packageName: string): string | null {
    return this.#labels.peek(packageName);
  }
}

class AndroidAppIcons implements AppIcons {
  readonly #channel = new MethodChannel(AppsChannel.name);
  readonly #icons = new PackageCache<Uint8Array>();

  load(packageName: string): Promise<Uint8Array | null> {
    return this.#icons.get(packageName, async () => {
      const answer = await this.#channel.invokeMethod(AppsChannel.method.icon, {
        package: packageName,
      });
      // Anything but bytes becomes null and is cached as such, so the host is not asked for that
      // icon again.
      return answer instanceof Uint8Array ? answer : null;
    });
  }

  cached(packageName: string): Uint8Array | null {
    return this.#icons.peek(packageName);
  }

  /**
   * True after a failed load as well: it says the question was settled, not that there is an icon.
   */
  isCached(packageName: string): boolean {
    return this.#icons.has(packageName);
  }
}

class AndroidCoreVersions implements CoreVersions {
  readonly #channel = new MethodChannel(DeviceChannel.name);

  async xray(): Promise<string> {
    try {
      const map = readMap(
        DeviceChannel.method.coreVersions,
        await this.#channel.invokeMethod(DeviceChannel.method.coreVersions),
      );
      // Reduces a missing map, a missing key and null to an empty string, so the choices below
      // need one test; " 26.3.27 " becomes "26.3.27".
      const text = (key: string): string => {
        const value = map?.[key];
        return value === null || value === undefined ? '' : trimText(channelText(value));
      };
      const xray = text('xray');
      const singbox = text('singbox');
      // The pair must be tried first, or the single cases would hide the second core. A bare
      // number means xray, while sing-box is named.
      if (xray !== '' && singbox !== '') return `${xray} / sing-box ${singbox}`;
      if (xray !== '') return xray;
      if (singbox !== '') return `sing-box ${singbox}`;
    } catch {
      // no versions from the host: shown as unknown
    }
    return 'н/д';
  }
}

class AndroidTunLog implements TunLogReader {
  filePath(): Promise<string> {
    return coreLogPath();
  }

  /** Scrubbed as the support report is: the core writes a failed login's password in the clear. */
  async tail(lines: number): Promise<string> {
    const core = await RotatingLog.tail(await this.filePath(), lines);
    // Trimming serves only the emptiness test; the text returned keeps its own spacing.
    if (trimText(core) !== '') return scrubSecrets(core);
    // Before the tunnel ever ran, the application's own log is what there is to read.
    const own = await AppLog.dump();
    const split = own.split('\n');
    // With five lines and a limit of 2, slice(3) keeps the last two. A log within the limit is
    // returned whole.
    return scrubSecrets(split.length > lines ? split.slice(split.length - lines).join('\n') : own);
  }
}

/**
 * Both answers are constants: nothing is ever configured here, and configure() reports failure
 * without trying anything.
 */
class AndroidPrivileges implements Privileges {
  isConfigured(): Promise<boolean> {
    return Promise.resolve(false);
  }

  configure(): Promise<PrivilegeSetupResult> {
    return Promise.resolve('failed');
  }
}

/**
 * The caches live in these objects, so a second call gives a bundle that remembers nothing; keep
 * one for the run.
 */
export function buildAndroidPlatformServices(): PlatformServices {
  return {
    apps: new AndroidAppCatalog(),
    icons: new AndroidAppIcons(),
    coreVersions: new AndroidCoreVersions(),
    tunLog: new AndroidTunLog(),
    privileges: new AndroidPrivileges(),
    supportReporter: new AndroidSupportReporter(),
  };
}
