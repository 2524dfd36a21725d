// The support chat, the problem report and the logs in chromium against the shipped start, with
// the provider's support service as a loopback server of the test's own: a new user opens the
// chat from the subscription card, sends a message with a file, sees the operator's answer arrive
// by the event stream, attaches a problem report (its developer copy reaching a loopback
// developer service), sends it, and reads the logs; each screen is drawn at phone and desktop
// sizes in English, Russian and Arabic.
import { appendFile, readFile } from 'node:fs/promises';
import { readdirSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SupportService } from '../src/test_support/state/support/support_service';
import { AppRig, until } from './app_rig';

/**
 * The one server entry of the served subscription. Its address is loopback, and the fragment after
 * # decodes to "Support test".
 */
const LINK =
  'vless://0b1c2d3e-0000-4000-8000-000000000001@127.0.0.2:443?type=tcp&security=none#Support%20test';

/**
 * Shared by every suite here and set once in beforeAll. The tests lean on file order: chat state,
 * recorded requests and the current subscription carry over from one test to the next.
 */
let rig: AppRig;
let service: SupportService;
let devServer: http.Server;
/**
 * Parsed bodies in order of arrival, never cleared. The chat's report test expects exactly one
 * entry, so it must run before the support page's test, which counts from the length it finds.
 */
const devReports: Record<string, unknown>[] = [];

beforeAll(async () => {
  service = await SupportService.start();
  service.subscriptionBody = LINK;
  // Gathers the body until the request ends, records it, and answers with the same code each time.
  // Tests look for that code, VH-DEV123, on the page to know that a copy was answered.
  devServer = http.createServer((request, response) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    request.on('end', () => {
      devReports.push(JSON.parse(text) as Record<string, unknown>);
      response
        .writeHead(200, { 'content-type': 'application/json' })
        .end('{"report_code":"VH-DEV123"}');
    });
  });
  // Port 0 lets the system pick a free port. The wait is needed because address() gives no port
  // until the server listens, and the next statement puts that port into the rig's report URL.
  await new Promise<void>((resolve) => devServer.listen(0, '127.0.0.1', resolve));
  rig = await AppRig.start({
    name: 'support',
    devReportUrl: `http://127.0.0.1:${(devServer.address() as AddressInfo).port}/api/dev-report`,
  });
  // The report's copy may go directly: no kill switch in this run.
  await rig.updateSettings({ killSwitch: false, languageCode: 'en' });
  // Called without an argument, subscriptionUrl() gives the link that the re-issue test later
  // expects to find unchanged after a cancel.
  await rig.importSubscription(service.subscriptionUrl());
}, 120_000);

afterAll(async () => {
  // The rig goes first, since an HTTP server's close calls back only once its connections have
  // ended. The optional calls cover a beforeAll that failed before the rig or the service was set.
  await rig?.close();
  await service?.close();
  await new Promise((resolve) => devServer?.close(resolve));
});

/**
 * Asks the rig for the view anew on each call, so it can be polled inside until().
 */
const chat = () => rig.view('supportChat');

/**
 * The defaults are the phone size, 390x844. It resolves once the home screen is there, so callers
 * can click straight away.
 */
async function openHome(locale = 'en-US', width = 390, height = 844): Promise<Page> {
  return rig.open({ locale, width, height, waitFor: 'homeScreen' });
}

/**
 * The subscription card's Support action opens the chat; one left open in an earlier page load
 * has come back as its badge, put down by this load.
 */
async function openChat(page: Page): Promise<void> {
  // The mode lives beyond a single page, so it may still read "expanded" from an earlier load.
  // Clicking before this load has put the chat down could let that late change undo the opening.
  await until(async () => (await chat()).windowMode !== 'expanded');
  await page.getByTestId('subBarSupportButton').click();
  await page.getByTestId('inAppSupportModalCard').waitFor();
}

/** The settings' tile opens a screen of theirs. */
async function openFromSettings(page: Page, tile: 'logsTile' | 'supportButton'): Promise<void> {
  // Starts from the home's app bar, so the home must be showing with no open chat or dialog
  // covering the button.
  await page.getByTestId('homeAppBarSettingsButton').click();
  await page.getByTestId(tile).click();
}

/**
 * Serves both as an HTTP answer and as the data of a stream event. The ticket is the same each
 * time, id 7, and carries the whole list of messages passed in. JSON.stringify keeps it on one
 * line, which a "data:" field needs, as a raw line break would end the field.
 */
const ticketWith = (messages: object[]): string =>
  JSON.stringify({ tickets: [{ id: 7, no: '12', status: 'open', messages }] });

describe('the support chat', () => {
  it('opens, sends a message with a file, and shows the answer the stream brings', async () => {
    const page = await openHome();
    await openChat(page);
    await page.getByTestId('supportIntro').waitFor();
    await page.getByTestId('supportNameInput').fill('Ann');
    await page.getByTestId('supportQuestionInput').fill('The tunnel drops every hour');
    const file = join(rig.supportDir, 'screen.png');
    writeFileSync(file, Buffer.from('not really a picture'));
    // The wait is set up before the click and awaited after it. Begun after the click, it could
    // miss a chooser that had already opened.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('supportAttachButton').click();
    await (await chooser).setFiles(file);
    await page.getByTestId('supportPendingFileChip').waitFor();
    const userMessage = { id: 30, dir: 'in', text: 'The tunnel drops every hour' };
    // Both the ticket list and the answer to the POST are set before the send button is clicked,
    // so whichever the chat reads, it finds the same message 30. The user's messages have dir
    // "in", the operator's "out".
    service.tickets = { body: ticketWith([userMessage]), etag: '"u1"' };
    service.script('POST /support', { status: 200, body: ticketWith([userMessage]) });
    await page.getByTestId('supportSendButton').click();
    await until(() => service.of('POST', '/support').length === 1);
    // latin1 turns each byte into one character, so a multipart body can be searched as text
    // whatever bytes the file holds. The first check includes the line breaks on both sides of the
    // text, so it fails if anything is added before or after the message.
    const sent = service.of('POST', '/support')[0]?.body.toString('latin1') ?? '';
    expect(sent).toContain('name="text"\r\n\r\nThe tunnel drops every hour\r\n');
    expect(sent).toContain('filename="screen.png"');
    expect(sent).toContain('not really a picture');
    await page.getByTestId('supportUserMessage').waitFor();
    expect(await page.getByTestId('supportQuestionInput').inputValue()).toBe('');
    // The received copy of the file goes once it is sent.
    await until(() => readdirSync(join(rig.supportDir, 'support', 'chat_files')).length === 0);
    // The open ticket keeps the stream; the operator's answer arrives through it, split in bytes.
    const stream = await service.stream(service.streams.length === 0 ? 1 : service.streams.length);
    // The event repeats message 30 along with the new 31, as a ticket holds its full conversation.
    // The empty line at the end is what completes an event for the reader.
    await stream.write(
      `event: ticket\ndata: ${ticketWith([userMessage, { id: 31, dir: 'out', text: 'We see it, restarting your server' }])}\n\n`,
      true,
    );
    await page.getByText('We see it, restarting your server').waitFor();
    // Screenshots go to the artifacts folder to be looked at; no test here compares them with a
    // stored picture.
    await page.screenshot({ path: join(rig.artifacts, 'chat_en_390x844.png') });
    await page.context().close();
  }, 60_000);

  it('opens no chat by itself at a page load, and closes the open one with Escape', async () => {
    // The test before left the chat open when its page went away.
    expect((await chat()).windowMode).toBe('expanded');
    const page = await openHome('en-US', 1280, 800);
    await page.getByTestId('supportFloatingBadgeButton').waitFor();
    await until(async () => (await chat()).windowMode === 'minimized');
    // count() answers at once instead of waiting, so a chat that opened by itself a moment late
    // would be missed without this pause.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('inAppSupportModalCard').count()).toBe(0);
    await page.getByTestId('supportFloatingBadgeButton').click();
    await page.getByTestId('inAppSupportModalCard').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('inAppSupportModalCard').waitFor({ state: 'detached' });
    // Home takes clicks again.
    await page.getByTestId('homeAppBarSettingsButton').click();
    // The tile appearing shows that the click reached the home's button and that no layer of the
    // closed chat caught it.
    await page.getByTestId('supportButton').waitFor();
    await page.context().close();
  }, 60_000);

  it('attaches a problem report, its copy going to the developers once the chat has it', async () => {
    const page = await openHome('en-US', 1280, 800);
    await openChat(page);
    // A long conversation: the chat stands as tall as it may, its send row low in the window.
    const talk = Array.from({ length: 12 }, (_, i) => ({
      id: 40 + i,
      dir: i % 2 === 0 ? 'in' : 'out',
      text: `Message ${i + 1} of a long talk`,
    }));
    // The talk has ids 40 to 51 and texts "Message 1" to "Message 12", the user's and the
    // operator's in turn. Waiting for the last text makes sure the long list is drawn before the
    // dialog opens.
    const stream = await service.stream(service.streams.length);
    await stream.write(`event: ticket\ndata: ${ticketWith(talk)}\n\n`);
    await page.getByText('Message 12 of a long talk').waitFor();
    await page.getByTestId('supportAttachDiagReportButton').click();
    await page.getByTestId('supportReportDialog').waitFor();
    // The order matters to the checks below: the tags in the developer copy and the labels in the
    // prefilled question are both expected as slow speed first, then can't connect.
    await page.getByTestId('supportChip_slow_speed').click();
    await page.getByTestId('supportChip_cant_connect').click();
    await page.getByTestId('supportDescriptionField').fill('Slow since Monday');
    // Screenshots go into this chat, with its paperclip, not into another messenger.
    expect(await page.getByTestId('supportNoScreenshots').textContent()).toBe(
      'Do not paste screenshots here – send them as a separate message in this chat with the paperclip button.',
    );
    // The test never ticks this box itself, so the developer copy expected further down depends on
    // it being on from the start.
    expect(await page.getByTestId('supportSendDevCopyCheckbox').isChecked()).toBe(true);
    await page.screenshot({ path: join(rig.artifacts, 'report_dialog_en_1280x800.png') });
    // On a phone the chat fills the window, over the home's figures that the toasts keep off.
    await page.setViewportSize({ width: 390, height: 844 });
    // Confirming leaves the report file and a prefilled question waiting in the chat and sends the
    // developer copy. The support service gets them only with the send button below.
    await page.getByTestId('supportAttachToChatConfirmButton').click();
    await page.getByTestId('supportReportDialog').waitFor({ state: 'detached' });
    await page.getByText('Copy sent to developer (VH-DEV123)').waitFor();
    // The toast keeps off the row the user sends from, the home's figures behind the chat aside.
    const toast = page.getByTestId('toastCard').filter({ hasText: 'VH-DEV123' });
    const sendRow = page.getByTestId('supportSendButton');
    // Polled because a box is null while its element is not visible, and the toast may still be
    // moving. Only the vertical spans are compared: with the row at y 780 and 48 high, a toast at
    // 700 and 60 high ends at 760 and passes, while one at 740 ends at 800 and fails.
    await expect
      .poll(async () => {
        const [a, b] = [await toast.boundingBox(), await sendRow.boundingBox()];
        return a !== null && b !== null && (a.y >= b.y + b.height || b.y >= a.y + a.height);
      })
      .toBe(true);
    await page.screenshot({ path: join(rig.artifacts, 'chat_toast_en_390x844.png') });
    expect(devReports).toHaveLength(1);
    expect(devReports[0]?.['tags']).toEqual(['slow_speed', 'cant_connect']);
    expect(String(devReports[0]?.['report_text'])).toContain('Slow since Monday');
    const chip = page.getByTestId('supportPendingFileChip');
    expect(await chip.innerText()).toMatch(/^veltrahaze-report-.*\.txt$/);
    // The labels come in brackets, then the description, then a Russian phrase that is expected in
    // this English run too. The report code is checked by shape only: VH- and six capitals or
    // digits.
    expect(await page.getByTestId('supportQuestionInput').inputValue()).toMatch(
      /^\[Slow speed, Can't connect\] Slow since Monday \(отчёт VH-[A-Z0-9]{6}\)$/,
    );
    await page.getByTestId('supportSendButton').click();
    // The first test's message was the first POST, so this one is the second, at index 1. Finding
    // "[app.log]" in its body shows that the report's contents were uploaded, not just its name.
    await until(() => service.of('POST', '/support').length === 2);
    expect(service.of('POST', '/support')[1]?.body.toString('utf8')).toContain('[app.log]');
    await page.context().close();
  }, 60_000);
});

describe('the logs screen', () => {
  it('shows the application log and follows new lines as they are written', async () => {
    // The test's run keeps its log in memory: the lines go into app.log as a writer appends them.
    const appLog = join(rig.supportDir, 'app.log');
    // Written before the screen opens, this line tests the first load of the log; the one appended
    // later tests the following of new lines.
    await appendFile(appLog, 'I A line from before the screen opened\n');
    const page = await openHome();
    await openFromSettings(page, 'logsTile');
    const text = page.getByTestId('logsText_app');
    await text.getByText('A line from before the screen opened').waitFor();
    await appendFile(appLog, 'I A line written while the logs are open\n');
    await text.getByText('A line written while the logs are open').waitFor();
    // Leaves time for further refreshes, so a line added twice would show. Splitting on a line
    // that occurs once gives two pieces; a repeat would give three.
    await page.waitForTimeout(1200);
    const shown = await text.innerText();
    expect(shown.split('A line written while the logs are open')).toHaveLength(2);
    expect(shown.split('A line from before the screen opened')).toHaveLength(2);
    await page.getByTestId('logsTabTun').click();
    await page.getByTestId('logsText_tun').waitFor();
    await page.getByTestId('logsTabApp').click();
    // Deletes from the application log's tab only, and the notice must count one file. The freed
    // size is left out of the pattern, as it depends on what was logged.
    await page.getByTestId('logsDelete_app').click();
    await page.getByText(/^Files deleted: 1, freed/).waitFor();
    await text.getByText('Empty for now.').waitFor();
    await page.context().close();
  }, 60_000);
});

describe('the support page', () => {
  it('builds a plain report, sends its copy, and says where to send it; developer only leaves no file', async () => {
    const page = await openHome();
    await openFromSettings(page, 'supportButton');
    await page.getByTestId('supportChip_connection_drops').click();
    // Earlier tests have already sent copies, so this one counts from here: one more after the
    // full report, two after the developer-only one.
    const before = devReports.length;
    const downloaded = page.waitForEvent('download');
    await page.getByTestId('supportGenerateButton').click();
    await page.getByTestId('supportReportDone').waitFor();
    await page.getByText('Copy sent to developer (VH-DEV123)').waitFor();
    await page.getByTestId('supportContactDeveloperButton').waitFor();
    // No share sheet here: the report is offered as a download of the page.
    const download = await downloaded;
    expect(download.suggestedFilename()).toMatch(/^veltrahaze-report-.*\.txt$/);
    // path() resolves only when the download has finished, and the closing marker shows that the
    // report's end came through.
    expect(await readFile(await download.path(), 'utf8')).toContain('=== конец отчёта ===');
    expect(devReports).toHaveLength(before + 1);
    expect(devReports.at(-1)?.['sub_hash']).toBeUndefined();
    await page.screenshot({ path: join(rig.artifacts, 'support_done_en_390x844.png') });
    await page.getByTestId('supportDoneButton').click();
    await page.getByTestId('supportButton').click();
    await page.getByTestId('supportSendDevOnlyButton').click();
    await page.getByTestId('supportDevOnlyDone').waitFor();
    expect(devReports).toHaveLength(before + 2);
    await page.context().close();
  }, 60_000);
});

describe('screens in three languages', () => {
  it('draws the chat, the report and the logs at both sizes in English, Russian, Arabic, Persian and Chinese', async () => {
    const answered = ticketWith([
      { id: 30, dir: 'in', text: 'The tunnel drops every hour' },
      { id: 31, dir: 'out', text: 'We see it, restarting your server' },
    ]);
    service.tickets = { body: answered, etag: '"a1"' };
    // Five languages at two sizes make ten rounds with five screenshots each, fifty files in all,
    // hence the longer time limit on this test.
    for (const language of ['en', 'ru', 'ar', 'fa', 'zh']) {
      await rig.updateSettings({ languageCode: language });
      for (const [width, height] of [
        [390, 844],
        [1280, 800],
      ] as const) {
        const page = await openHome(language, width, height);
        await openChat(page);
        // first() is needed because a locator that matches several messages makes waitFor throw.
        await page.getByTestId('supportOperatorMessage').first().waitFor();
        await page.screenshot({
          path: join(rig.artifacts, `chat_${language}_${width}x${height}.png`),
        });
        await page.getByTestId('supportAttachDiagReportButton').click();
        await page.getByTestId('supportReportDialog').waitFor();
        expect(await page.getByTestId('supportNoScreenshots').textContent()).not.toContain(
          'Telegram',
        );
        await page.screenshot({
          path: join(rig.artifacts, `report_${language}_${width}x${height}.png`),
        });
        // Escape must close only the report dialog: the chat under it has to stay open for its
        // minimize button to be clicked next.
        await page.keyboard.press('Escape');
        await page.getByTestId('supportReportDialog').waitFor({ state: 'detached' });
        // Puts the chat out of the way of the home's settings button, and leaves the mode that
        // openChat waits for in the next round.
        await page.getByTestId('supportMinimizeButton').click();
        await page.getByTestId('supportFloatingBadgeButton').waitFor();
        await page.screenshot({
          path: join(rig.artifacts, `badge_${language}_${width}x${height}.png`),
        });
        await openFromSettings(page, 'logsTile');
        await page.getByTestId('logsText_app').waitFor();
        await page.waitForTimeout(300);
        await page.screenshot({
          path: join(rig.artifacts, `logs_${language}_${width}x${height}.png`),
        });
        await page.getByTestId('logsClearAllButton').click();
        await page.getByTestId('logsClearAllDialog').waitFor();
        await page.waitForTimeout(300);
        await page.screenshot({
          path: join(rig.artifacts, `logs_clear_${language}_${width}x${height}.png`),
        });
        // Leaves the dialog without confirming, so this round does not ask for the logs to be
        // cleared.
        await page.keyboard.press('Escape');
        await page.getByTestId('logsClearAllDialog').waitFor({ state: 'detached' });
        await page.context().close();
      }
    }
    await until(async () => (await chat()).windowMode === 'minimized');
  }, 240_000);
});

describe('a re-issued subscription link', () => {
  it('replaces the subscription only after the user confirms it in the dialog', async () => {
    const page = await openHome();
    await openChat(page);
    const next = service.subscriptionUrl('Reissued99');
    // Called twice with the same link: the first dialog is cancelled, and the second call must
    // bring it up again. The stream is looked up on each call, not kept from the first.
    const announce = async (): Promise<void> => {
      const stream = await service.stream(service.streams.length);
      await stream.write(`event: ticket\ndata: ${JSON.stringify({ new_sub_url: next })}\n\n`);
    };
    await announce();
    await page.getByTestId('supportConfirmMigrateSubDialog').waitFor();
    expect(await page.getByText(/\(домен: 127\.0\.0\.1\)/).count()).toBe(1);
    await page.getByTestId('supportCancelMigrateSubButton').click();
    // Nothing marks a change that did not happen, so the test gives a wrong replacement half a
    // second to show before it reads the link.
    await page.waitForTimeout(500);
    expect((await rig.view('appState')).subscriptionUrl).toBe(service.subscriptionUrl());
    await announce();
    await page.getByTestId('supportConfirmMigrateSubButton').click();
    await rig.until('appState', (view) => view.subscriptionUrl === next, 10_000);
    // The new link must reach the chat as well as the application state. While the chat has no
    // target, the optional access gives undefined and the polling goes on.
    await rig.until(
      'supportChat',
      (view) =>
        (view.target as { subscriptionId?: string } | null)?.subscriptionId === 'Reissued99',
      10_000,
    );
    await page.context().close();
  }, 60_000);
});

// Last in the file: it stops the process.
describe('a report whose copy finds the process gone', () => {
  it('says so in the catalogue’s words', async () => {
    // The loop over languages ended on Chinese, and the button name and message below are matched
    // in English.
    await rig.updateSettings({ languageCode: 'en' });
    const page = await openHome();
    await openFromSettings(page, 'supportButton');
    await page.getByTestId('supportChip_connection_drops').click();
    await page.getByTestId('supportGenerateButton').click();
    await page.getByTestId('supportReportDone').waitFor();
    // The report has to be finished before this stop, as only the copying is meant to meet a
    // stopped process. After it, nothing but the closing in afterAll may use the rig.
    await rig.stop();
    await page.getByTestId('processNotRunning').waitFor();
    await page.getByRole('button', { name: 'Copy report' }).click();
    await page
      .getByTestId('toastMessage')
      .filter({ hasText: 'The application did not answer: it may have stopped.' })
      .waitFor();
    await page.screenshot({ path: join(rig.artifacts, 'support_copy_failed_en_390x844.png') });
    await page.context().close();
  }, 60_000);
});
