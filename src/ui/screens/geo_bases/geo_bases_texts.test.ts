import { describe, expect, it } from 'vitest';
import { geoErrorDetail, geoErrorKind } from './geo_bases_texts';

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

describe('the detail line of a geo failure', () => {
  it.each([
    [
      'geoip.dat: обрыв закачки: getaddrinfo EAI_AGAIN geo.veltrahaze.com',
      'geoip.dat: getaddrinfo EAI_AGAIN geo.veltrahaze.com',
    ],
    ['geosite.dat: HTTP 503', 'geosite.dat: HTTP 503'],
    [
      "нет доступа на запись в /x: EACCES: permission denied, open '/x'",
      "EACCES: permission denied, open '/x'",
    ],
    ['geoip.dat: контрольная сумма не совпала - закачка повреждена', 'geoip.dat'],
    ['в новом файле нет категорий: category-ads', 'category-ads'],
    ['что-то пошло не так', null],
  ])('%s shows %j', (text, detail) => {
    expect(geoErrorDetail(text)).toBe(detail);
  });
});
