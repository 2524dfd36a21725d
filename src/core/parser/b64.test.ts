import { describe, expect, it } from 'vitest';
import { B64 } from './b64';

describe('B64.decodeToString', () => {
  it.each([
    ['aGk=', 'hi'],
    ['aGk', 'hi'],
    [' aGk=\r\n', 'hi'],
    ['aG\nk=', 'hi'],
    ['-_8', '\ufffd\ufffd'],
    ['0JY=', 'Ж'],
  ])('reads %j', (text, decoded) => {
    expect(B64.decodeToString(text)).toBe(decoded);
  });

  // The platform's decoder skips inner blanks and takes padding short: the standard form does not.
  it.each(['aG k=', 'aG\tk=', 'aG\fk=', 'a=Gk', 'aGk===', 'a', 'aGk=é', 'aG\vk='])(
    'refuses %j',
    (text) => {
      expect(B64.tryDecodeToString(text)).toBeNull();
    },
  );
});
