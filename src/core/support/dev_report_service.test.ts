/*
 * Runs the report upload end to end against loopback servers: a recording developer service and,
 * in some cases, a CONNECT proxy or a closed port in front of it. Tests build their input with
 * `upload`, then check the returned result, the requests that the service recorded and the
 * warnings in the log. Servers sit in one shared list that is emptied after each test: `service`
 * adds its own, while a test that starts a proxy has to push it there itself.
 */
import type http from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLog } from '../../platform/app_log';
import { freshLogPerTest } from '../../test_support/platform/test_log';
import { closedPort } from '../../test_support/core/probe/loopback_ports';
import {
  startConnectProxy,
  startHttpServer,
  type TestServer,
} from '../../test_support/core/net/http_test_servers';
import { DevReportService, type DevReportUpload } from './dev_report_service';

freshLogPerTest();

interface Received {
  readonly headers: http.IncomingHttpHeaders;
  readonly body: Record<string, unknown>;
}

const servers: { close(): Promise<void> }[] = [];
// `splice(0)` empties the list while handing the servers over, so the next test starts with none
// and no server is closed twice.
afterEach(async () => {
  for (const server of servers.splice(0)) await server.close();
});

/** The developer service: records each report and answers with `reply`. */
async function service(
  reply: (response: http.ServerResponse) => void,
): Promise<TestServer & { received: Received[] }> {
  const received: Received[] = [];
  const server = await startHttpServer((request, response) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    // The report is recorded before the reply goes out, so a test that has its result can read
    // `received` without waiting.
    request.on('end', () => {
      received.push({
        headers: request.headers,
        body: JSON.parse(text) as Record<string, unknown>,
      });
      reply(response);
    });
  });
  servers.push(server);
  return { ...server, received };
}

/**
 * `changes` is spread last and can override any default, `endpoint` included. Left alone, the
 * input has no proxy port and allows direct sending, so the upload goes straight to the service.
 */
function upload(endpoint: string, changes: Partial<DevReportUpload> = {}): DevReportUpload {
  return {
    activeCore: 'Xray',
    activeServer: 'Germany',
    allowDirect: true,
    reportText: 'text',
    deviceModel: 'Pixel',
    hasDescription: true,
    includeSubHash: true,
    osVersion: 'Android 14',
    proxyPassword: '',
    proxyPort: null,
    proxyUser: '',
    subscriptionUrl: 'https://sub.veltrahaze.com/sub/AbCdEf12',
    reportCode: 'VH-ABCDEF',
    tags: ['slowSpeed', 'cantConnect'],
    endpoint: `${endpoint}/api/dev-report`,
    ...changes,
  };
}

const warnings = (): string[] =>
  AppLog.entries.filter((e) => e.level === 'warn').map((entry) => entry.text);

describe('DevReportService.upload', () => {
  it('goes through the probe proxy with its credentials and takes the service code', async () => {
    // The spaces around the code check that it is trimmed before it replaces the local one.
    const dev = await service((r) => r.end('{"report_code":" VH-SERVER "}'));
    const proxy = await startConnectProxy({ credentials: { user: 'vh', password: 'p4ss' } });
    servers.push(proxy);
    const result = await DevReportService.upload(
      upload(dev.origin, { proxyPort: proxy.port, proxyUser: 'vh', proxyPassword: 'p4ss' }),
    );
    expect(result).toEqual({ sent: true, reportCode: 'VH-SERVER' });
    // The proxy was asked for the service's own address, which shows that the request took the
    // tunnel and not the direct route.
    expect(proxy.requests.at(-1)?.target).toBe(`127.0.0.1:${dev.port}`);
    const [{ headers, body }] = dev.received as [Received];
    // Node lower-cases incoming header names, hence this spelling against the mixed case that the
    // upload sends.
    expect(headers['x-veltrahaze-report-code']).toBe('VH-ABCDEF');
    expect(headers['x-veltrahaze-sub-hash']).toBe(body['sub_hash']);
    // The comparison is ordered, so it also fixes where the optional `sub_hash` stands: after the
    // device id and before the tags.
    expect(Object.keys(body)).toEqual([
      'report_code',
      'client_app',
      'client_version',
      'client_os',
      'os_version',
      'device_model',
      'flavor',
      'anon_device_id',
      'sub_hash',
      'tags',
      'has_description',
      'active_server',
      'active_core',
      'report_text',
      'sent_at',
    ]);
    expect(body['tags']).toEqual(['slow_speed', 'cant_connect']);
    expect(AppLog.entries.at(-1)?.text).toBe('Отчёт разработчику отправлен (VH-SERVER)');
  });

  it('sends directly after a proxy that never took the request, only when allowed', async () => {
    // A 200 whose body is not JSON still counts as sent; the local code then stands.
    const dev = await service((r) => r.end('not json'));
    // Nothing listens on this port, so the proxied attempt fails before any answer and the
    // fallback is open.
    const dead = await closedPort();
    expect(await DevReportService.upload(upload(dev.origin, { proxyPort: dead }))).toEqual({
      sent: true,
      reportCode: 'VH-ABCDEF',
    });
    expect(dev.received).toHaveLength(1);
    const refused = await DevReportService.upload(
      upload(dev.origin, { proxyPort: dead, allowDirect: false }),
    );
    expect(refused.sent).toBe(false);
    expect(dev.received).toHaveLength(1);
    // Without a port there is nothing to try, and the refusal is raised before any request is
    // made.
    const none = await DevReportService.upload(upload(dev.origin, { allowDirect: false }));
    expect(none.sent).toBe(false);
    expect(warnings().at(-1)).toBe(
      'Не удалось отправить копию отчёта разработчику: SocketException: Прямая отправка запрещена активными правилами приватности',
    );
    expect(dev.received).toHaveLength(1);
  });

  it('never sends again after an answer that broke while it was read', async () => {
    const dev = await service((r) => {
      // The head promises 100 bytes but the socket closes after eight, so the failure comes once
      // the status has arrived. Such an error is not `NotDelivered`, and the direct route stays
      // unused although the input allows it.
      r.writeHead(200, { 'content-length': '100' });
      r.write('{"report');
      setTimeout(() => r.socket?.destroy(), 20);
    });
    const proxy = await startConnectProxy();
    servers.push(proxy);
    const result = await DevReportService.upload(upload(dev.origin, { proxyPort: proxy.port }));
    expect(result.sent).toBe(false);
    expect(dev.received).toHaveLength(1);
  });

  it('reports a refusal with its status and leaves out the hash of a foreign subscription', async () => {
    const dev = await service((r) => r.writeHead(503).end());
    // This host is not one of the product's, so there is no hash, and both the body key and the
    // header are left out instead of being sent empty.
    const result = await DevReportService.upload(
      upload(dev.origin, { subscriptionUrl: 'https://panel.example/sub/AbCdEf12' }),
    );
    expect(result).toEqual({ sent: false, reportCode: 'VH-ABCDEF' });
    expect(warnings().at(-1)).toBe('Отправка отчёта разработчику: сервер ответил 503');
    const [{ headers, body }] = dev.received as [Received];
    expect(body['sub_hash']).toBeUndefined();
    expect(headers['x-veltrahaze-sub-hash']).toBeUndefined();
  });
});
