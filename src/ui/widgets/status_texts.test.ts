// The status, notice and message texts, in the languages whose rules differ.
import { describe, expect, it } from 'vitest';
import { PrivilegeSetupResults } from '../../platform/platform_services';
import {
  UiAutoConfigDone,
  UiLinkImportConnected,
  UiLinkImportServerChanged,
  UiMessage,
  UiNetworkHint,
  UiPingDone,
  UiSubDeviceLimit,
  UiSubHttpCode,
  UiSubTooLarge,
} from '../../core/models/ui_message';
import { EngineNotice } from '../../engine_records/engine_notice';
import {
  CoreStopFailedToStart,
  CoreStopPortBusy,
  CoreStopRaw,
  StatusCheckFailed,
  StatusCheckingRecovered,
  StatusConnectFailed,
  StatusCoreStopped,
  StatusNoInternet,
  StatusReconnectBlocked,
  StatusReconnectUnprotected,
  StatusServerRefused,
  StatusText,
  StatusTryingFallback,
  StatusTunnelNotUp,
  StatusNetworkHeld,
} from '../../engine_records/status_text';
import { statusTextFromJson, statusTextToJson } from '../../bridge/pure/engine_wire';
import { uiMessageFromWire, uiMessageToWire } from '../../bridge/pure/ui_message_wire';
import { ConnectStep, VpnStatus } from '../../engine_records/vpn_status';
import { lookupAppLocalizations } from '../../l10n/gen/app_localizations_lookup';
import { LANGUAGE_CODES } from '../../l10n/gen/language_codes';
import { connectStepLabel, statusLine, statusTextL10n } from './status_text_l10n';
import { PRIVILEGE_SETUP_MEMBERS, tunTaskResultText } from './tun_task_result_text';
import {
  engineNoticeL10n,
  noticeToastText,
  systemNoticeL10n,
  uiMessageL10n,
  uiMessageText,
} from './ui_message_l10n';

/**
 * Checks the text functions against exact English and Russian sentences, and against the catalogue
 * of each language code where a rule has to hold in all of them. Plain toBe on a literal fixes the
 * wording itself, while a comparison with a catalogue member fixes only which text is chosen.
 * Several cases first send the object through the bridge's encoder and decoder, so they also cover
 * what the page receives after the crossing.
 */
const en = lookupAppLocalizations('en');
const ru = lookupAppLocalizations('ru');
/**
 * One catalogue per language code; the loops pass localeName as the message or pick by it, so a
 * failure or an exception can be tied to a language.
 */
const every = LANGUAGE_CODES.map((code) => lookupAppLocalizations(code));

describe('status texts', () => {
  it('names the stopped core with its code and the reason', () => {
    // Neither a reason nor a code is given: the text takes the form without a colon and shows code
    // 0.
    expect(statusTextL10n(en, new StatusCoreStopped({ core: 'sing-box' }))).toBe(
      'The sing-box core stopped (code 0)',
    );
    const stopped = (reason: StatusCoreStopped['reason']) =>
      statusTextL10n(en, new StatusCoreStopped({ core: 'Xray', reason }));
    // A busy port without a number takes the general wording; the next case, with 10808, names the
    // port.
    expect(stopped(new CoreStopPortBusy())).toBe(
      'The Xray core stopped (code 0): a local port is already in use',
    );
    expect(stopped(new CoreStopPortBusy(10808))).toBe(
      'The Xray core stopped (code 0): local port 10808 is already in use',
    );
    expect(stopped(CoreStopFailedToStart.instance)).toBe(
      'The Xray core stopped (code 0): the core could not start',
    );
    // The core's raw line is passed on untranslated, so it has to appear unchanged inside the
    // sentence of each language.
    for (const l10n of every) {
      const text = statusTextL10n(
        l10n,
        new StatusCoreStopped({ core: 'Xray', reason: new CoreStopRaw('bind: permission denied') }),
      );
      expect(text, l10n.localeName).toContain('bind: permission denied');
    }
  });

  it('maps the other statuses one to one and knows no foreign class', () => {
    expect(statusTextL10n(en, new StatusConnectFailed('timeout'))).toBe(
      'Could not connect: timeout',
    );
    expect(statusTextL10n(en, new StatusReconnectBlocked(5, 2))).toBe(
      'Connection lost, traffic blocked. Reconnecting in 5 s (attempt 2)…',
    );
    expect(statusTextL10n(ru, StatusNoInternet)).toBe(ru.statusNoInternet);
    // A subclass that matches no instanceof branch and is no entry of the constant table falls
    // through to the final null.
    class Later extends StatusText {
      readonly kind = 'later';
    }
    expect(statusTextL10n(en, new Later())).toBeNull();
  });

  it("shows the engine's own progress and check texts in the page's language, as they cross the bridge", () => {
    const cases: [StatusText, string][] = [
      [
        new StatusCheckFailed('127.0.0.1:8080', false),
        'The connection check could not reach 127.0.0.1:8080',
      ],
      [
        new StatusCheckFailed('127.0.0.1:8080', true),
        'The connection check could not reach 127.0.0.1:8080: restarting the connection',
      ],
      [StatusCheckingRecovered, 'Checking that traffic flows through the restored connection…'],
      [new StatusTryingFallback('Frankfurt 2'), 'Trying another server: Frankfurt 2…'],
      [StatusTunnelNotUp, 'The tunnel did not come up in time'],
      [StatusNetworkHeld, "Not connected: another VeltraHaze session holds this machine's network"],
      [
        new StatusServerRefused('Frankfurt 2', 'xray: Failed to start: invalid UUID'),
        'The core refused the server “Frankfurt 2”: xray: Failed to start: invalid UUID',
      ],
      [
        new StatusReconnectUnprotected(3, 2),
        'Connection lost, the tunnel did not come up – traffic is bypassing the VPN. Reconnecting in 3 s (attempt 2)…',
      ],
    ];
    for (const [text, english] of cases) {
      // The round trip matters most for the constant statuses: statusTextL10n finds them by
      // identity, so the decoder has to give back the very same instance. An equal copy of
      // StatusTunnelNotUp would yield null here.
      const crossed = statusTextFromJson(statusTextToJson(text));
      expect(statusTextL10n(en, crossed as StatusText)).toBe(english);
      // Only the English wording is compared literally; for the other languages it is enough that
      // a text exists.
      for (const l10n of every) expect(statusTextL10n(l10n, crossed as StatusText)).not.toBeNull();
    }
    expect(statusTextL10n(ru, StatusCheckingRecovered)).toBe(
      'Проверяю, идёт ли трафик через восстановленный канал…',
    );
    for (const l10n of every)
      expect(statusTextL10n(l10n, new StatusTryingFallback('Frankfurt 2'))).toContain(
        'Frankfurt 2',
      );
  });

  it('keeps the Latin server name and core line of a refusal in order in right-to-left text', () => {
    const refused = new StatusServerRefused('Frankfurt 2', 'xray: Failed to start');
    const ar = statusTextL10n(lookupAppLocalizations('ar'), refused) ?? '';
    // U+2068 opens an isolated run that takes its direction from its own first strong character,
    // and U+2069 closes it. The server name and the core's line each get their own pair.
    expect(ar).toContain('\u2068Frankfurt 2\u2069');
    expect(ar).toContain('\u2068xray: Failed to start\u2069');
    // Russian runs left to right, so the same status comes out without the invisible marks; toBe
    // would fail on them.
    expect(statusTextL10n(ru, refused)).toBe(
      'Ядро отказалось запускать сервер «Frankfurt 2»: xray: Failed to start',
    );
  });

  it('prefers the typed text of a status over its message', () => {
    // The message and the typed text say different things, so the result shows which of the two
    // was used.
    const typed = new VpnStatus({ state: 'error', message: 'Ядро упало', text: StatusNoInternet });
    expect(statusLine(en, typed)).toBe(en.statusNoInternet);
    expect(statusLine(en, new VpnStatus({ state: 'error', message: 'Ядро упало' }))).toBe(
      'Ядро упало',
    );
    // The initial status has neither a typed text nor a message, so the line is null and not an
    // empty string.
    expect(statusLine(en, VpnStatus.initial)).toBeNull();
  });

  it('labels every connect step but none, with "DNS…" in every language', () => {
    for (const l10n of every) {
      expect(connectStepLabel(l10n, 'none')).toBeNull();
      expect(connectStepLabel(l10n, 'dns')).toBe('DNS…');
    }
    // The labels are found by the step's position, so this list fixes the order of the steps
    // against the order of the label table. A step inserted in only one of them shifts the labels
    // after it; one appended to the steps alone would repeat the last label, because the index is
    // clamped.
    expect(ConnectStep.values.map((step) => connectStepLabel(en, step))).toEqual([
      null,
      'Checking conflicts…',
      'Checking ports…',
      'DNS…',
      'Call room…',
      'Starting core…',
      'Starting TUN…',
      'Checking traffic…',
      'Stopping…',
      'Force stop…',
    ]);
    // Without a TUN capture the capture step starts the local proxy alone.
    expect(connectStepLabel(en, 'tun', true)).toBe('Starting local proxy…');
    expect(connectStepLabel(en, 'tun', false)).toBe('Starting TUN…');
  });
});

describe('message texts', () => {
  it('chooses the text by the message and its fields', () => {
    expect(uiMessageL10n(en, new UiSubHttpCode(403))).toBe('The server returned code 403');
    // An empty limit counts as an unknown one, like null in the next line: both take the wording
    // without a number.
    expect(uiMessageL10n(en, new UiSubDeviceLimit(''))).toBe(en.subDeviceLimitAny);
    expect(uiMessageL10n(en, new UiSubDeviceLimit(null))).toBe(en.subDeviceLimitAny);
    expect(uiMessageL10n(en, new UiSubDeviceLimit('3'))).toBe(en.subDeviceLimit('3'));
    // Zero found has a sentence of its own; from one on the count goes into the text.
    expect(uiMessageL10n(en, new UiAutoConfigDone(0))).toBe(en.autoConfigDoneNone);
    expect(uiMessageL10n(en, new UiAutoConfigDone(1))).toBe(en.autoConfigDoneFound(1));
    // The two flags are swapped between this case and the next, which turns "working" into
    // "reachable". The numbers keep their roles in both: 4 of 12, in 9 seconds.
    expect(uiMessageL10n(en, new UiPingDone(true, false, 4, 12, 9))).toBe(
      'Ping finished: 4 of 12 working (9 s)',
    );
    expect(uiMessageL10n(en, new UiPingDone(false, true, 4, 12, 9))).toBe(
      'Ping finished: 4 of 12 reachable (9 s)',
    );
    expect(uiMessageL10n(ru, new UiNetworkHint('certExpired'))).toBe(ru.hintCertExpired);
    expect(uiMessageL10n(ru, new UiNetworkHint('noNetwork'))).toBe(ru.hintNoNetwork);
  });

  it('names the server of an unasked link import, isolated only in a right-to-left interface', () => {
    const name = 'Oslo (2)';
    // The flag cell's flags are left out of the sentence, as the rows leave them.
    const flagged = `🇳🇴 ${name}`;
    // Encodes and decodes the message as the bridge does; the closing assertion states that the
    // decoder knows these kinds, since it can return null.
    const crossed = (message: UiMessage) => uiMessageFromWire(uiMessageToWire(message))!;
    const connected = crossed(new UiLinkImportConnected(flagged));
    const changed = crossed(new UiLinkImportServerChanged(flagged));
    expect(uiMessageL10n(en, connected)).toBe('Imported from a link and connected to “Oslo (2)”');
    expect(uiMessageL10n(en, changed)).toBe(
      'Imported from a link: “Oslo (2)” is now the selected server',
    );
    for (const l10n of every) {
      // The expected name has lost its flag in each language and gains the isolating marks only
      // for Arabic and Persian. In English it stays plain "Oslo (2)".
      const isolated = ['ar', 'fa'].includes(l10n.localeName) ? `\u2068${name}\u2069` : name;
      expect(uiMessageL10n(l10n, connected)).toBe(l10n.linkImportConnected(isolated));
      expect(uiMessageL10n(l10n, changed)).toBe(l10n.linkImportServerChanged(isolated));
    }
  });

  it('falls back to the raw text for a message without a text, so an error is always shown', () => {
    // This message is a known class without a translation. The null is what tells uiMessageText to
    // show the raw text handed to it.
    expect(uiMessageL10n(en, new UiSubTooLarge(200))).toBeNull();
    expect(uiMessageText(en, new UiSubTooLarge(200), 'Ответ подписки слишком большой')).toBe(
      'Ответ подписки слишком большой',
    );
    // An unknown class and a null message take the same way out as a known one without a text,
    // while the last case shows that a translation wins over the raw text when there is one.
    class Later extends UiMessage {}
    expect(uiMessageText(en, new Later(), 'raw')).toBe('raw');
    expect(uiMessageText(en, null, 'raw')).toBe('raw');
    expect(uiMessageText(en, new UiSubHttpCode(500), 'raw')).toBe(en.subHttpCode(500));
  });

  it('gives the toast of a repaired start-up task by the result', () => {
    // The two lists come from different modules, and this equality keeps their members and their
    // order in step.
    expect(PRIVILEGE_SETUP_MEMBERS).toEqual(PrivilegeSetupResults);
    // The results are mapped in order, so a result added to the list makes the array longer and
    // fails here until its text is decided.
    expect(PrivilegeSetupResults.map((result) => tunTaskResultText(en, result))).toEqual([
      en.tunTaskDone,
      en.tunTaskFailed,
      en.tunTaskSchedulerFailed,
    ]);
  });
});

/**
 * Takes its parameter type from the constructor, so the cases follow the fields of EngineNotice
 * without a second declaration.
 */
const notice = (fields: ConstructorParameters<typeof EngineNotice>[0]) => new EngineNotice(fields);

describe('notice texts', () => {
  it('shows the engine’s Russian detail only in a Russian interface', () => {
    // The spaces around the detail are deliberate input: the Russian body is expected without
    // them.
    const reconnecting = notice({
      kind: 'reconnecting',
      text: 'Переподключение',
      detail: ' Сеть сменилась ',
    });
    expect(engineNoticeL10n(ru, reconnecting)).toEqual({
      title: ru.noticeReconnecting,
      body: 'Сеть сменилась',
    });
    expect(engineNoticeL10n(en, reconnecting)).toEqual({
      title: en.noticeReconnecting,
      body: null,
    });
    // With a null body the toast is the title alone, without the separator that joins the two
    // parts further down.
    expect(noticeToastText(engineNoticeL10n(en, reconnecting))).toBe(en.noticeReconnecting);
    // A typed reason can be translated, so it fills the body in English, where the free Russian
    // detail was left out.
    const withReason = reconnecting.with({ reason: StatusNoInternet });
    expect(engineNoticeL10n(en, withReason).body).toBe(en.statusNoInternet);
    expect(noticeToastText(engineNoticeL10n(en, withReason))).toBe(
      `${en.noticeReconnecting} · ${en.statusNoInternet}`,
    );
  });

  it('counts the attempts of a failed recovery, with the reason when there is one', () => {
    // Without a reason the body gives only the number of attempts, here 8.
    const failed = notice({ kind: 'failed', text: 'Не удалось', attempts: 8 });
    expect(engineNoticeL10n(en, failed)).toEqual({
      title: en.noticeRecoverFailed,
      body: en.noticeAttemptsOnly(8),
    });
    const reason = new StatusConnectFailed('timeout');
    // The reason is translated first and then placed inside the sentence with the count, so the
    // body holds "Could not connect: timeout" in full. The title changes too, as this notice says
    // that attempts go on.
    expect(engineNoticeL10n(en, failed.with({ reason, stillTrying: true }))).toEqual({
      title: en.noticeStillDown,
      body: en.noticeAttempts(8, en.statusConnectFailed('timeout')),
    });
  });

  it('titles each kind and keeps the own text of the two untranslated kinds', () => {
    // A missing subject reaches the title as an empty string. The body depends on switched: absent
    // here, true in the next case.
    expect(engineNoticeL10n(en, notice({ kind: 'exitDown', text: 'x' }))).toEqual({
      title: en.noticeExitDown(''),
      body: en.noticeExitDownStopped,
    });
    expect(
      engineNoticeL10n(en, notice({ kind: 'exitDown', text: 'x', subject: 'DE', switched: true })),
    ).toEqual({ title: en.noticeExitDown('DE'), body: en.noticeExitDownSwitched });
    // For this kind the subject becomes the body and the title stays fixed.
    expect(
      engineNoticeL10n(en, notice({ kind: 'blocked', text: 'x', subject: 'a.example' })),
    ).toEqual({ title: en.noticeBlocked, body: 'a.example' });
    // These two kinds show their own text as the title even in English; for the kinds above, the
    // text 'x' does not appear in the result.
    for (const kind of ['geoAssetsBundled', 'deadAppRule'] as const) {
      expect(engineNoticeL10n(en, notice({ kind, text: 'Своё сообщение' }))).toEqual({
        title: 'Своё сообщение',
        body: null,
      });
    }
    // Compares the two titles with each other, not with a fixed wording: whatever the translation
    // says, the user must be able to tell these events apart.
    expect(engineNoticeL10n(ru, notice({ kind: 'recovered', text: 'x' })).title).not.toBe(
      engineNoticeL10n(ru, notice({ kind: 'internetRestored', text: 'x' })).title,
    );
  });

  it('gives a notification the product name for a missing body, and nothing without a catalogue', () => {
    const restored = notice({ kind: 'internetRestored', text: 'Связь восстановлена' });
    // A null body is replaced by the product name here, though engineNoticeL10n itself would leave
    // it null.
    expect(systemNoticeL10n(restored, () => en)).toEqual({
      title: en.noticeInternetRestored,
      body: 'VeltraHaze',
    });
    const reconnecting = notice({ kind: 'reconnecting', text: 'x', detail: 'Сеть' });
    // The detail is dropped in English as in a toast, which leaves the body empty, so the
    // replacement applies to this notice too.
    expect(systemNoticeL10n(reconnecting, () => en)?.body).toBe('VeltraHaze');
    // The catalogue comes from a function, so it is looked up when a notice needs it. Null,
    // undefined and an exception from that function all end in null, so the caller has no error to
    // catch.
    expect(systemNoticeL10n(restored, () => null)).toBeNull();
    expect(systemNoticeL10n(restored, () => undefined)).toBeNull();
    expect(
      systemNoticeL10n(restored, () => {
        throw new Error('no navigator');
      }),
    ).toBeNull();
  });
});
