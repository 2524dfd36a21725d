import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLog } from '../../platform/app_log';
import { freshLogPerTest } from '../../test_support/platform/test_log';
import { VpnServer } from '../../core/models/vpn_server';
import {
  UiDeepLinkTooLong,
  type UiInfoMessage,
  UiLinkImportConnected,
  UiLinkImportServerChanged,
  UiServerNotFound,
  type UiMessage,
} from '../../core/models/ui_message';
import { AppSettings } from '../../core/settings/app_settings';
import { setClock, systemClock } from '../../util/clock';
import { VpnStatus } from '../../engine_records/vpn_status';
import {
  DeepLinkCommands,
  type DeepLinkCommandsOptions,
  MAX_DEEP_LINK_LENGTH,
  TRUSTED_PREFIX,
  type DeepLinkState,
} from './deep_link_commands';
import { summarizeDeepLink } from './deep_link_summary';

freshLogPerTest();

/**
 * The remark is left out of the raw link, so a server's name comes from its `remark` field alone.
 */
const server = (remark: string, address: string): VpnServer =>
  new VpnServer({
    protocol: 'vless',
    remark,
    address,
    port: 443,
    id: 'u',
    rawLink: `vless://u@${address}:443`,
  });

/** The application state as the commands see it, recording what they ask of it. */
class RecordingState implements DeepLinkState {
  status = VpnStatus.initial;
  errorText: string | null = null;
  errorMessage: UiMessage | null = null;
  subscriptionUrl: string | null = null;
  /**
   * The flags and the spelling with е matter: one test looks for the second server as `ёлка`,
   * without its flag.
   */
  servers = [server('🇩🇪 Берлин', 'de.example'), server('🇫🇮 Елка', 'fi.example')];
  selectedIndex = 0;
  /**
   * Starts with a country chosen, so that a test can see a selection by name clear it.
   */
  selectedGroupCountry: string | null = 'DE';
  lastInfo: UiInfoMessage | null = null;
  readonly calls: string[] = [];
  /**
   * Makes the import fail by setting `errorText` and not by throwing, so the commands have to read
   * the error from the state.
   */
  importFails = false;
  /** What a successful import does to the list and the selection. */
  onImport: (() => void) | null = null;
  /** Whether a toggle brings the connection up. */
  connects = false;

  get hasServers(): boolean {
    return this.servers.length > 0;
  }
  get selectedServer(): VpnServer | null {
    // An index outside the list gives null instead of undefined.
    return this.servers[this.selectedIndex] ?? null;
  }
  importSource = async (text: string, options: { allowLocalFiles?: boolean } = {}) => {
    // The local-file option is written into the record, so each expected import also states
    // whether local files were allowed.
    this.calls.push(`import ${text} local=${String(options.allowLocalFiles)}`);
    if (this.importFails) this.errorText = 'failed';
    else this.onImport?.();
  };
  toggleConnection = async () => {
    this.calls.push('toggle');
    // With `connects` off the toggle is still recorded but the status does not change, which plays
    // a connection that fails to come up.
    if (this.connects) this.status = new VpnStatus({ state: 'connected' });
  };
  disconnect = async () => {
    this.calls.push('disconnect');
  };
  refreshSubscription = async () => {
    this.calls.push('refresh');
    return true;
  };
  persist = async () => {
    this.calls.push('persist');
  };
  setErrorMessage(text: string | null, message: UiMessage | null): void {
    this.errorText = text;
    this.errorMessage = message;
  }
  showInfo(info: UiInfoMessage): void {
    this.lastInfo = info;
  }
  notifyListeners(): void {
    this.calls.push('notify');
  }
}

let now = 1_000_000;
let restoreClock: () => void;
beforeEach(() => {
  now = 1_000_000;
  // The replacement reads the variable on each call, so assigning `now` in a test moves the time
  // at once.
  restoreClock = setClock({ ...systemClock, now: () => now });
});
afterEach(() => restoreClock());

function commands(
  settings: Partial<ConstructorParameters<typeof AppSettings>[0]> = {},
  options: Omit<DeepLinkCommandsOptions, 'loadSettings'> = {},
) {
  const state = new RecordingState();
  const loaded = new AppSettings(settings);
  // State and commands belong together and are new for each call, so records do not mix between
  // cases. The settings are fixed here, and the other options can be replaced.
  return {
    state,
    links: new DeepLinkCommands(state, { loadSettings: async () => loaded, ...options }),
  };
}

describe('deep-link commands', () => {
  // The same silence with deep links off and with the host's flag set: showing asks nothing of the
  // state.
  it('does nothing for show, whatever the settings', async () => {
    const { state, links } = commands({ deepLinksEnabled: false });
    await links.handle('veltrahaze://show', false);
    await links.handle('veltrahaze://show', true);
    expect(state.calls).toEqual([]);
  });

  it('refuses an outside link when deep links are off, and trusts only the host’s flag', async () => {
    const { state, links } = commands({ deepLinksEnabled: false });
    await links.handle('veltrahaze://connect', false);
    // The prefix is part of the link's text, which an outside sender can write too, so without the
    // host's flag it earns nothing.
    await links.handle(`${TRUSTED_PREFIX}veltrahaze://connect`, false);
    expect(state.calls).toEqual([]);
    expect(AppLog.entries.map((e) => e.text)).toEqual([
      'Внешняя ссылка отклонена: deep-links отключены в настройках',
      'Внешняя ссылка отклонена: deep-links отключены в настройках',
    ]);
    // With the flag set, the same text passes although deep links are off.
    await links.handle(`${TRUSTED_PREFIX}veltrahaze://connect`, true);
    expect(state.calls).toEqual(['toggle']);
  });

  it('refuses a link past the bound with a message before reading it, trusted or not', async () => {
    const asked: string[] = [];
    const { state, links } = commands(
      {},
      {
        confirm: async (_isControl, summary) => {
          asked.push(summary);
          return { allowed: true, dontAskAgain: false };
        },
      },
    );
    const huge = `veltrahaze://import/https://panel.example/${'a'.repeat(300_000)}`;
    await links.handle(huge, false);
    await links.handle(`veltrahaze://connect?server=${'x'.repeat(MAX_DEEP_LINK_LENGTH)}`, true);
    const refusal = (n: number) =>
      `Ссылка отклонена: ${n} символов, допустимо не больше ${MAX_DEEP_LINK_LENGTH}`;
    // The confirm hook would have allowed both links, so an empty list shows that the length is
    // checked before any question.
    expect(asked).toEqual([]);
    expect(state.calls).toEqual(['notify', 'notify']);
    // The state keeps the message of the second refusal only, while the log below holds both.
    expect(state.errorText).toBe(refusal(MAX_DEEP_LINK_LENGTH + 28));
    expect(state.errorMessage).toEqual(
      new UiDeepLinkTooLong(MAX_DEEP_LINK_LENGTH + 28, MAX_DEEP_LINK_LENGTH),
    );
    expect(AppLog.entries.map((e) => e.text)).toEqual([
      refusal(huge.length),
      refusal(MAX_DEEP_LINK_LENGTH + 28),
    ]);
    // A link at the bound is still read.
    const longest = `veltrahaze://import/https://panel.example/`;
    // The filler brings the link to exactly the maximum length, so the bound itself is still
    // accepted.
    await links.handle(`${longest}${'a'.repeat(MAX_DEEP_LINK_LENGTH - longest.length)}`, false);
    expect(asked).toEqual(['https://panel.example']);
  });

  it('asks with a summary, refuses on no answer, and stores "do not ask again"', async () => {
    const asked: [boolean, string][] = [];
    // Handed out in order: the first link gets no answer, which counts as a refusal, and the
    // second is allowed and remembered.
    const answers = [null, { allowed: true, dontAskAgain: true }];
    const persisted: boolean[] = [];
    const { state, links } = commands(
      {},
      {
        confirm: async (isControl, summary) => {
          asked.push([isControl, summary]);
          return answers.shift() ?? null;
        },
        persistSkipConfirm: async (isControl) => {
          persisted.push(isControl);
        },
      },
    );
    await links.handle('veltrahaze://connect?server=Berlin', false);
    expect(state.calls).toEqual([]);
    await links.handle('veltrahaze://import/https://panel.example/sub?t=1', false);
    // The flag tells control links from imports. The summary of the import shows just the origin,
    // so the path and the query do not appear in the question.
    expect(asked).toEqual([
      [true, 'connect (Berlin)'],
      [false, 'https://panel.example'],
    ]);
    // Stored once, for the import kind alone: the unanswered control link leaves nothing behind.
    expect(persisted).toEqual([false]);
    expect(state.calls).toEqual(['import https://panel.example/sub?t=1 local=false']);
  });

  it('selects a named server with flags, ё and case ignored, or reports it missing', async () => {
    const { state, links } = commands();
    // Dropping the flag and treating case and ё as equal turns both names into the same text,
    // which picks index 1. No confirm hook is passed here, and the link still runs.
    await links.handle('veltrahaze://connect?server=ёлка', false);
    expect(state.selectedIndex).toBe(1);
    expect(state.selectedGroupCountry).toBeNull();
    // The selection is saved and announced before the toggle, so the connection starts with the
    // new server.
    expect(state.calls).toEqual(['persist', 'notify', 'toggle']);

    // Emptied in place, because the field is readonly and cannot be given a new array.
    state.calls.length = 0;
    await links.handle('veltrahaze://toggle?name=Nowhere', false);
    // No toggle follows: a missing name must not connect the server that happened to be selected
    // before.
    expect(state.calls).toEqual(['notify']);
    expect(state.errorText).toBe('Сервер «Nowhere» не найден');
    expect(state.errorMessage).toBeInstanceOf(UiServerNotFound);
  });

  it('connects only when not up, and updates only with a subscription address', async () => {
    const { state, links } = commands();
    // While connected, a connect link has nothing to do, and without a subscription address
    // neither has an update.
    state.status = new VpnStatus({ state: 'connected' });
    await links.handle('veltrahaze://connect', false);
    await links.handle('veltrahaze://update', false);
    expect(state.calls).toEqual([]);
    // Unlike connect, toggle acts whatever the current status is.
    await links.handle('veltrahaze://toggle', false);
    state.subscriptionUrl = 'https://panel.example/sub';
    await links.handle('veltrahaze://update', false);
    expect(state.calls).toEqual(['toggle', 'refresh']);
  });

  it('keeps an outside import from connecting within 120 s of an outside disconnect', async () => {
    const { state, links } = commands({ autoConnectAfterImport: true });
    await links.handle('veltrahaze://disconnect', false);
    // 119 s after the disconnect is still inside the window, so the import below runs without a
    // toggle.
    now += 119_000;
    await links.handle('vless://u@new.example:443', false);
    expect(state.calls).toEqual(['disconnect', 'import vless://u@new.example:443 local=false']);
    // Now 121 s have passed since the disconnect, and the same link imports and connects.
    now += 2_000;
    state.calls.length = 0;
    await links.handle('vless://u@new.example:443', false);
    expect(state.calls).toEqual(['import vless://u@new.example:443 local=false', 'toggle']);

    // An import that failed never connects.
    state.calls.length = 0;
    state.importFails = true;
    await links.handle('vless://u@bad.example:443', false);
    expect(state.calls).toEqual(['import vless://u@bad.example:443 local=false']);
  });

  it('never connects an outside JSON configuration by itself, and describes its hosts', async () => {
    const { state, links } = commands({ autoConnectAfterImport: true });
    // Two outbound shapes are mixed: a nested `vnext` list and flat `server` and `server_port`
    // fields. The third entry has no server and so does not appear in the summary.
    const config = JSON.stringify({
      outbounds: [
        { protocol: 'vless', settings: { vnext: [{ address: 'a.example', port: 443 }] } },
        { type: 'trojan', server: 'b.example', server_port: 8443 },
        { protocol: 'freedom' },
      ],
    });
    // The JSON has to be encoded to survive as a single query value.
    const link = `veltrahaze://import?config=${encodeURIComponent(config)}`;
    expect(summarizeDeepLink(link, null, config)).toBe(
      'JSON: vless a.example:443, trojan b.example:8443',
    );
    // Connecting after import is on, yet an outside configuration is only imported; the same link
    // with the host's flag does connect.
    await links.handle(link, false);
    expect(state.calls).toEqual([`import ${config} local=false`]);
    await links.handle(link, true);
    expect(state.calls.at(-1)).toBe('toggle');
  });

  const oslo = server('🇳🇴 Oslo 2', 'no.example');
  // Puts Oslo at the front and keeps index 0, so the selected server changes although the index
  // does not.
  const pickOslo = (state: RecordingState) => () => {
    state.servers = [oslo, ...state.servers];
    state.selectedIndex = 0;
  };
  // Both are needed for the notice: the import goes unasked and may connect by itself. The last
  // two rows of the table each leave one of them out and expect no notice.
  const unasked = { deepLinkSkipImportConfirm: true, autoConnectAfterImport: true };
  const up = new VpnStatus({ state: 'connected' });
  it.each<{
    readonly name: string;
    readonly settings: Partial<ConstructorParameters<typeof AppSettings>[0]>;
    readonly connected?: boolean;
    readonly connects?: boolean;
    readonly fails?: boolean;
    readonly change: 'pickOslo' | 'keep' | 'newListSameIndex';
    readonly notice: UiMessage | null;
  }>([
    {
      name: 'connected by the import',
      settings: unasked,
      connects: true,
      change: 'pickOslo',
      notice: new UiLinkImportConnected('🇳🇴 Oslo 2'),
    },
    {
      name: 'connected to the server that was selected already',
      settings: unasked,
      connects: true,
      change: 'keep',
      notice: new UiLinkImportConnected('🇩🇪 Берлин'),
    },
    {
      name: 'another server selected while connected',
      settings: unasked,
      connected: true,
      change: 'pickOslo',
      notice: new UiLinkImportServerChanged('🇳🇴 Oslo 2'),
    },
    {
      name: 'another server at the same index of a new list',
      settings: unasked,
      connected: true,
      change: 'newListSameIndex',
      notice: new UiLinkImportServerChanged('🇳🇴 Oslo 2'),
    },
    {
      name: 'another server selected and the connect failing',
      settings: unasked,
      change: 'pickOslo',
      notice: new UiLinkImportServerChanged('🇳🇴 Oslo 2'),
    },
    { name: 'nothing changed', settings: unasked, connected: true, change: 'keep', notice: null },
    { name: 'a failed import', settings: unasked, fails: true, change: 'pickOslo', notice: null },
    {
      name: 'the question asked',
      settings: { autoConnectAfterImport: true },
      connects: true,
      change: 'pickOslo',
      notice: null,
    },
    {
      name: 'no connect after import',
      settings: { deepLinkSkipImportConfirm: true },
      change: 'pickOslo',
      notice: null,
    },
  ])('names the server a link import put to use: $name', async (row) => {
    const { state, links } = commands(row.settings, {
      confirm: async () => ({ allowed: true, dontAskAgain: false }),
    });
    state.selectedGroupCountry = null;
    if (row.connected === true) state.status = up;
    state.connects = row.connects ?? false;
    state.importFails = row.fails ?? false;
    if (row.change === 'pickOslo') state.onImport = pickOslo(state);
    // The whole list is replaced while the index stays 0, so a comparison of indexes alone would
    // miss the change.
    if (row.change === 'newListSameIndex') state.onImport = () => (state.servers = [oslo]);
    // A known time, so the `at` field of the notice can be compared exactly.
    now = 5_000_000;
    await links.handle('vless://u@no.example:443', false);
    // Rows without a notice end here; the text and log checks below apply to the others.
    if (row.notice === null) {
      expect(state.lastInfo).toBeNull();
      return;
    }
    // The cast is only there to reach `name`, which the server-changed notice is read for as well.
    const name = (row.notice as UiLinkImportConnected).name;
    const text =
      row.notice instanceof UiLinkImportConnected
        ? `Импорт по ссылке: подключено к «${name}»`
        : `Импорт по ссылке: выбран сервер «${name}»`;
    expect(state.lastInfo).toEqual({ at: 5_000_000, text, message: row.notice });
    // The notification comes last, after the import and any toggle, so listeners see the notice
    // together with the final status.
    expect(state.calls.at(-1)).toBe('notify');
    expect(AppLog.entries.map((e) => e.text)).toContain(text);
  });

  it.each([
    ['veltrahaze://import/vless://u@h:1', null, 'vless://u@h:1', 'vless://h'],
    ['plain text', null, null, 'link'],
    ['mailto:someone', null, null, 'mailto://...'],
    ['veltrahaze://toggle', 'toggle', null, 'toggle'],
  ])('summarises %s', (url, action, payload, summary) => {
    expect(summarizeDeepLink(url, action, payload)).toBe(summary);
  });
});
