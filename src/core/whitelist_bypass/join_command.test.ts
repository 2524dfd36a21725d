import { describe, expect, it } from 'vitest';
import { buildStdinCommand } from './join_command';

const base = {
  whitelistRoom: 'room-1',
  whitelistProtoV: 1,
  whitelistReliable: false,
  whitelistDualTrack: true,
  whitelistVp8Fps: 30,
  whitelistVp8Batch: null,
};

describe('buildStdinCommand', () => {
  it.each([
    [
      { whitelistPlatform: 'vk', whitelistRoom: 'https://vk.ru/call/join/abc' },
      'dc',
      'AUTH:{"joinLink":"https://vk.ru/call/join/abc","displayName":"VeltraHaze","tunnelMode":"dc","reliable":false,"vp8Fps":30}\n',
    ],
    [
      { whitelistPlatform: 'vk', whitelistRoom: 'https://vk.ru/call/join/abc' },
      'video',
      'AUTH:{"joinLink":"https://vk.ru/call/join/abc","displayName":"VeltraHaze","tunnelMode":"video","reliable":true,"vp8Fps":30}\n',
    ],
    [
      {
        whitelistPlatform: 'telemost',
        whitelistRoom: 'https://telemost.yandex.ru/j/1',
        whitelistProtoV: 2,
        whitelistReliable: true,
      },
      'video',
      'JOIN:{"joinLink":"https://telemost.yandex.ru/j/1","displayName":"VeltraHaze","protoV":2,"tmmcV2":true,"vp8Fps":30}\n',
    ],
    [
      { whitelistPlatform: 'dion' },
      'video',
      'JOIN:{"roomId":"room-1","displayName":"VeltraHaze"}\n',
    ],
    [
      { whitelistPlatform: null },
      'auto',
      'JOIN:{"roomId":"room-1","displayName":"VeltraHaze","tunnelMode":"dc","vp8Fps":30,"dualTrack":true}\n',
    ],
    [
      { whitelistPlatform: 'vkcall' },
      'dc',
      'JOIN:{"joinLink":"room-1","displayName":"VeltraHaze","tunnelMode":"dc"}\n',
    ],
  ])('%o in %s', (over, mode, line) => {
    expect(buildStdinCommand({ ...base, ...over }, null, mode)).toBe(line);
  });

  it('keeps a hostile room inside its JSON value and adds the SOCKS5 credentials last', () => {
    const room = 'x","tunnelMode":"evil"}\nJOIN:{"roomId":"y';
    const line = buildStdinCommand(
      { ...base, whitelistPlatform: 'blink', whitelistRoom: room },
      '/tmp/c.json',
      'dc',
      { user: 'vh-relay', password: 'pw' },
    );
    expect(line.indexOf('\n')).toBe(line.length - 1);
    const json = JSON.parse(line.slice(5)) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual([
      'joinLink',
      'cookiesPath',
      'tunnelMode',
      'vp8Fps',
      'dualTrack',
      'socksUser',
      'socksPassword',
    ]);
    expect(json['tunnelMode']).toBe('dc');
    expect(json['joinLink']).toContain('evil');
  });
});
