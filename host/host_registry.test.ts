import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  EventChannel,
  MethodChannel,
  MissingPluginException,
  PlatformBinding,
  PlatformException,
} from '../src/platform/channels';
import { HostRegistry, WRONG_TYPE } from './host_registry';

let unbind: () => void = () => undefined;

function boundHost(): HostRegistry {
  const host = new HostRegistry();
  unbind = PlatformBinding.bind(host);
  return host;
}

afterEach(() => {
  unbind();
  vi.useRealTimers();
});

describe('method channels through the stand-in host', () => {
  it('round-trips a map and records the call, without sharing objects', async () => {
    const host = boundHost();
    host.handle('app.veltrahaze/device', 'echo', (args) => ({ got: args }));
    const args = { a: 'x', n: [1, 2] };
    const answer = await new MethodChannel('app.veltrahaze/device').invokeMethod('echo', args);
    expect(answer).toEqual({ got: { a: 'x', n: [1, 2] } });
    args.n.push(3);
    expect(host.calls('app.veltrahaze/device', 'echo')).toHaveLength(1);
    expect(host.calls()[0]?.args).toEqual({ a: 'x', n: [1, 2] });
  });

  it('delivers a host error as PlatformException with code, message and details', async () => {
    const host = boundHost();
    host.script('app.veltrahaze/vpn', 'start').fail('START_FAILED', 'no consent', { step: 2 });
    const call = new MethodChannel('app.veltrahaze/vpn').invokeMethod('start');
    await expect(call).rejects.toBeInstanceOf(PlatformException);
    await expect(call).rejects.toMatchObject({
      code: 'START_FAILED',
      message: 'no consent',
      details: { step: 2 },
    });
  });

  it('reports a missing handler, also when no host is bound at all', async () => {
    boundHost();
    await expect(
      new MethodChannel('app.veltrahaze/qr').invokeMethod('scan'),
    ).rejects.toBeInstanceOf(MissingPluginException);
    unbind();
    await expect(
      new MethodChannel('app.veltrahaze/qr').invokeMethod('scan'),
    ).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('scripts null, a wrong type and a limited number of calls over the handler', async () => {
    const host = boundHost();
    host.handle('c', 'm', () => 'real');
    const channel = new MethodChannel('c');
    host.script('c', 'm', 1).answerNull();
    expect(await channel.invokeMethod('m')).toBeNull();
    expect(await channel.invokeMethod('m')).toBe('real');
    host.script('c', 'm').answerWrongType();
    expect(await channel.invokeMethod('m')).toEqual(WRONG_TYPE);
    host.script('c', 'm').noHandler();
    await expect(channel.invokeMethod('m')).rejects.toBeInstanceOf(MissingPluginException);
    host.unscript('c', 'm');
    expect(await channel.invokeMethod('m')).toBe('real');
  });

  it('answers late when delayed', async () => {
    vi.useFakeTimers();
    const host = boundHost();
    host.handle('c', 'slow', () => true);
    host.script('c', 'slow').delay(5_000);
    let settled = false;
    const call = new MethodChannel('c').invokeMethod('slow').then((value) => {
      settled = true;
      return value;
    });
    await vi.advanceTimersByTimeAsync(4_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await call).toBe(true);
  });

  it('lets the host call into the system', async () => {
    const host = boundHost();
    new MethodChannel('app.veltrahaze/links').setMethodCallHandler(
      async (method, args) => `${method}:${String(args)}`,
    );
    expect(await host.callSystem('app.veltrahaze/links', 'onLink', 'veltrahaze://connect')).toBe(
      'onLink:veltrahaze://connect',
    );
  });
});

describe('event channels', () => {
  it('broadcast one host event to two listeners and stop the host side after the last cancel', () => {
    const host = boundHost();
    const stream = new EventChannel('app.veltrahaze/vpn_events').receiveBroadcastStream();
    const first: unknown[] = [];
    const second: unknown[] = [];
    const a = stream.listen((event) => first.push(event.value));
    const b = stream.listen((event) => second.push(event.value));
    host.emit('app.veltrahaze/vpn_events', { type: 'stopped', error: null });
    expect(first).toEqual([{ type: 'stopped', error: null }]);
    expect(second).toEqual(first);
    a.cancel();
    expect(host.hasEventListener('app.veltrahaze/vpn_events')).toBe(true);
    b.cancel();
    expect(host.hasEventListener('app.veltrahaze/vpn_events')).toBe(false);
  });

  it('carries a host error event as PlatformException', () => {
    const host = boundHost();
    const errors: string[] = [];
    new EventChannel('e')
      .receiveBroadcastStream()
      .listen((event) => errors.push(event.error?.code ?? 'none'));
    host.emitError('e', 'BROKEN');
    expect(errors).toEqual(['BROKEN']);
  });
});
