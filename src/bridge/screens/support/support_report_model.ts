// The process side of the problem report: the facts of the connection, the report file written
// by the platform's support reporter, its anonymised copy, and the developer upload (through
// the tunnel's probe proxy while connected, directly only where the settings allow it).
import { randomUUID } from 'node:crypto';
import { readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import type { ProxyCore } from '../../../core/models/vpn_server';
import { probeProxyRoute } from '../../../core/probe/probe_proxy_route';
import type { AppSettings } from '../../../core/settings/app_settings';
import { DevReportService } from '../../../core/support/dev_report_service';
import {
  anonymizeReportText,
  type DevReportUploadResult,
} from '../../../core/support/pure/dev_report_rules';
import type { VpnConnectionState } from '../../../engine_records/vpn_status';
import { AppLog } from '../../../platform/app_log';
import { deviceIdProvider, Hwid } from '../../../platform/device_id';
import { platform, SupportContext } from '../../../platform/platform_services';
import { UrlOpener } from '../../../platform/url_opener';
import { ChangeNotifier } from '../../../util/change_notifier';
import { trimText } from '../../../util/text';
import type { ReportOutcome, ReportRequest } from '../../pure/contracts/support_report_contract';

/** The slice of the application state a report states. */
export interface ReportAppState {
  readonly status: { readonly state: VpnConnectionState };
  readonly subscriptionUrl: string | null;
  readonly servers: readonly unknown[];
  readonly selectedServer: { readonly displayName: string; readonly core: ProxyCore } | null;
  readonly info: { readonly title: string | null; readonly supportUrl: string | null };
}

/** The developer's own support chat on Telegram, built into the application. */
export const DEVELOPER_SUPPORT_LINK = 'https://t.me/VeltraHazeSupport';

/**
 * The wording printed in the report. The `Record` over the state type makes the compiler demand a
 * text for a newly added state.
 */
const STATUS_TEXTS: Readonly<Record<VpnConnectionState, string>> = {
  disconnected: 'Отключено',
  connecting: 'Подключение…',
  connected: 'Подключено',
  disconnecting: 'Отключение…',
  error: 'Ошибка',
};

/**
 * `path` is the report as the reporter wrote it to disk. `anonymised` lives only in memory and is
 * the text used for uploads and previews.
 */
interface Artifacts {
  readonly path: string;
  readonly anonymised: string;
}

/**
 * Turns a request into a report file plus its anonymised text, then routes both by the request's
 * flags. Two things outlive a call: the postponed uploads, and the set of written paths that
 * `reveal` and `copyReport` check before they touch a file.
 */
export class SupportReportModel extends ChangeNotifier {
  /**
   * State and settings come as functions, so each report and each upload reads the values current
   * at that moment. A null state is allowed and gives a report with placeholder values.
   */
  readonly #appState: () => ReportAppState | null;
  readonly #settings: () => AppSettings;
  /**
   * Uploads that `generate` prepared for the chat, keyed by a random id. An entry holds its
   * request and anonymised text until `uploadDeferred` takes it out.
   */
  readonly #deferred = new Map<string, () => Promise<DevReportUploadResult>>();
  /** The reports this model wrote: the only files `reveal` hands on. */
  readonly #written = new Set<string>();
  constructor(options: { appState: () => ReportAppState | null; settings: () => AppSettings }) {
    super();
    this.#appState = options.appState;
    this.#settings = options.settings;
  }

  /**
   * There are no fields to show; results reach the caller as return values of the methods.
   */
  get view(): Record<string, never> {
    return {};
  }

  #context(request: ReportRequest): SupportContext {
    const state = this.#appState();
    const selected = state?.selectedServer ?? null;
    // Without an application state this becomes status `-`, no subscription URL, 0 servers, name
    // `(нет)` and core `-`. With a state but no selected server, only the last two fall back.
    return new SupportContext({
      status: state === null ? '-' : STATUS_TEXTS[state.status.state],
      subscriptionUrl: state?.subscriptionUrl ?? null,
      serverCount: state?.servers.length ?? 0,
      serverName: selected?.displayName ?? '(нет)',
      coreName: selected === null ? '-' : selected.core === 'singbox' ? 'sing-box' : 'Xray',
      header: request.header,
      reportCode: request.reportCode,
    });
  }

  /**
   * The common first step of `generate` and `preview`. The path is registered right after the
   * reporter returns it, before the read that may fail.
   */
  async #artifacts(request: ReportRequest): Promise<Artifacts> {
    const context = this.#context(request);
    const path = await platform().supportReporter.generate(context, this.#settings());
    this.#written.add(path);
    // The reporter hands back only a path, so the text to anonymise is read from the file.
    const text = await readFile(path, 'utf8');
    let hwid: string | null = null;
    // A failing device id must not cost the user the report, so the error ends here and the
    // anonymiser receives null.
    try {
      hwid = await Hwid.get();
    } catch {
      // no device id: the anonymiser goes without
    }
    const anonymised = anonymizeReportText(text, hwid, context.subscriptionUrl, request.reportCode);
    return { path, anonymised };
  }

  #upload(
    request: ReportRequest,
    anonymised: string,
    includeSubHash: boolean,
  ): Promise<DevReportUploadResult> {
    // State, settings and route are read when the upload starts, not when the report was
    // generated. For a deferred upload the connection may have changed in between, while the text
    // and the request stay those of the original report.
    const state = this.#appState();
    const settings = this.#settings();
    const selected = state?.selectedServer ?? null;
    // A null route becomes a null port with empty credentials in the upload below.
    const route = probeProxyRoute(state?.status.state === 'connected');
    return (async () => {
      const device = deviceIdProvider();
      let osVersion: string;
      try {
        osVersion = `Android ${await device.osVersion()}`;
      } catch {
        // the platform's own version text stands in
        osVersion = `${os.type()} ${os.release()}`;
      }
      // an unknown model is sent empty
      const deviceModel = await device.deviceModel().catch(() => '');
      // `allowDirect` needs both settings off: with `killSwitch` on and `noRealIp` off it is
      // `!(true || false)`, so false.
      return DevReportService.upload({
        activeCore: selected === null ? '-' : selected.core === 'singbox' ? 'sing-box' : 'Xray',
        activeServer: selected?.displayName ?? '',
        allowDirect: !(settings.killSwitch || settings.noRealIp),
        reportText: anonymised,
        deviceModel,
        hasDescription: request.hasDescription,
        includeSubHash,
        osVersion,
        proxyPassword: route?.proxyPassword ?? '',
        proxyPort: route?.proxyPort ?? null,
        proxyUser: route?.proxyUser ?? '',
        subscriptionUrl: state?.subscriptionUrl ?? null,
        reportCode: request.reportCode,
        tags: request.tags,
      });
    })();
  }

  /**
   * Ends in one of four outcomes: `chat`, `devOnlySent`, `done` or `error`. Whatever throws on the
   * way is turned into the `error` outcome, so callers get a value and not a rejection.
   */
  async generate(request: ReportRequest): Promise<ReportOutcome> {
    try {
      const { path, anonymised } = await this.#artifacts(request);
      // `devOnly` implies an upload even when `wanted` is false, since sending is then the whole
      // purpose of the request.
      const wanted = request.devOnly || request.wanted;
      // `devOnly` wins over `forChat`: a request with both set skips this branch and uploads at
      // once.
      if (request.forChat && !request.devOnly) {
        let uploadId: string | null = null;
        if (wanted) {
          // Nothing is sent yet. The chat gets the file and an id now, and the upload runs when
          // that id comes back through `uploadDeferred`. Unlike the immediate upload further down,
          // this one passes `includeSubHash` as true.
          uploadId = randomUUID();
          this.#deferred.set(uploadId, () => this.#upload(request, anonymised, true));
        }
        return { kind: 'chat', filePath: path, uploadId };
      }
      const result = wanted ? await this.#upload(request, anonymised, false) : null;
      if (request.devOnly) {
        // The local file is removed only after a confirmed send. Otherwise its path is returned
        // with the result, so the report is still there for the user.
        if (result?.sent === true) {
          await rm(path, { force: true }).catch(() => undefined); // a stale report does no harm
          return { kind: 'devOnlySent', result };
        }
        return { kind: 'done', filePath: path, result };
      }
      await platform().supportReporter.reveal(path);
      return { kind: 'done', filePath: path, result };
    } catch (error) {
      return { kind: 'error', text: String(error instanceof Error ? error.message : error) };
    }
  }

  /**
   * Builds a full report the same way `generate` does, so the text shown has gone through the same
   * anonymising as an uploaded one.
   */
  async preview(request: ReportRequest): Promise<{ text: string } | { error: string }> {
    try {
      const { path, anonymised } = await this.#artifacts(request);
      await rm(path, { force: true }).catch(() => undefined); // a preview leaves nothing behind
      return { text: anonymised };
    } catch (error) {
      return { error: String(error instanceof Error ? error.message : error) };
    }
  }

  /** Runs once: a second call for the same report answers as not sent. */
  async uploadDeferred(id: string, reportCode = ''): Promise<DevReportUploadResult> {
    const upload = this.#deferred.get(id);
    // Removed before the upload starts, so a second call made while the first is still running
    // finds nothing. It also means that a failed upload cannot be repeated with the same id.
    this.#deferred.delete(id);
    if (upload === undefined) return { sent: false, reportCode };
    return upload();
  }

  /**
   * A missing state and a null title or link both come out as empty strings, which is what
   * `contact` tests for.
   */
  recipients(): { title: string; supportUrl: string } {
    const info = this.#appState()?.info;
    return { title: trimText(info?.title ?? ''), supportUrl: trimText(info?.supportUrl ?? '') };
  }

  async contact(developer: boolean): Promise<void> {
    const link = developer ? DEVELOPER_SUPPORT_LINK : this.recipients().supportUrl;
    // With no support link in the subscription's info, nothing is opened and no error is raised.
    if (link !== '') await UrlOpener.openTelegram(link);
  }

  async reveal(path: string): Promise<void> {
    // A path this instance did not write is ignored without an error. The set is kept in memory,
    // so reports from an earlier run do not pass either.
    if (!this.#written.has(path)) return;
    await platform().supportReporter.reveal(path);
  }

  /** Copies a report this model wrote; true only when the clipboard took it. */
  async copyReport(path: string): Promise<boolean> {
    if (!this.#written.has(path)) return false;
    try {
      return await platform().supportReporter.copyText(path);
    } catch (error) {
      AppLog.w(`Отчёт не скопирован: ${String(error)}`);
      return false;
    }
  }
}
