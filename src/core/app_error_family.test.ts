/*
 * Pins what code catching the typed errors can rely on: each one listed is both an AppError and an
 * Error and keeps its own name, message and, if it has one, code. A code or cause that was not
 * given must be absent from the object.
 */
import { describe, expect, it } from 'vitest';
import { HttpException } from './net/http_client';
import { PlatformException } from '../platform/channels';
import { SubscriptionException } from './subscription/subscription_service';
import { AppError } from '../base/app_error';
import { TimeoutException } from '../util/timeout';

describe('AppError', () => {
  it('is the base of the typed errors, which keep their names, messages and codes', () => {
    const cases: [AppError, string, string, string | undefined][] = [
      [new PlatformException('no_qr', 'нет кода'), 'PlatformException', 'нет кода', 'no_qr'],
      [new HttpException('HTTP 500', 'https://a.example/'), 'HttpException', 'HTTP 500', undefined],
      [new SubscriptionException('пусто'), 'SubscriptionException', 'пусто', undefined],
      [new TimeoutException('долго', 5), 'TimeoutException', 'долго', undefined],
    ];
    for (const [error, name, message, code] of cases) {
      expect(error).toBeInstanceOf(AppError);
      expect(error).toBeInstanceOf(Error);
      expect([error.name, error.message, error.code]).toEqual([name, message, code]);
      // Reading a missing property and one holding undefined gives the same value, so only `in`
      // shows that no code was set.
      expect('code' in error).toBe(code !== undefined);
    }
    // With no message the code stands in for it, hence `busy` twice.
    expect(String(new PlatformException('busy'))).toBe('PlatformException(busy, busy, null)');
  });

  it('carries the failure it reports', () => {
    const cause = new Error('ECONNRESET');
    const error = new AppError('обрыв', { code: 'reset', cause });
    expect(error.cause).toBe(cause);
    expect(error.code).toBe('reset');
    expect('cause' in new AppError('без причины')).toBe(false);
  });
});
