import { describe, expect, it } from 'vitest';
import { geoErrorKind } from './geo_bases_texts';

describe('the kind of a geo failure', () => {
  it.each([
    ['HTTP 503 при загрузке geoip.dat', 'server'],
    ['http 404: not found', 'server'],
    ['SocketException: Connection refused', 'network'],
    ['getaddrinfo EAI_AGAIN releases.example', 'network'],
    ['контрольная сумма не совпала; SocketException', 'corrupt'],
    ['Получено 12 байт из 100', 'corrupt'],
    ['FileSystemException: Permission denied, HTTP 500', 'write'],
    ['в новом файле нет категорий: category-ads', 'categories'],
    ['HTTP 302 без адреса', 'other'],
    ['что-то пошло не так', 'other'],
  ])('%s is %s', (text, kind) => {
    expect(geoErrorKind(text)).toBe(kind);
  });
});
