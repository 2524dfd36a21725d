/*
 * Checks which parts of Arabic and Persian sentences are cut out as technical runs, and that
 * isolateTechRuns puts the direction marks around exactly those parts.
 */
import { describe, expect, it } from 'vitest';
import { isolateTechRuns, splitTechRuns } from './tech_runs';

/**
 * Keeps the technical pieces only, in text order, so a row lists just the runs it expects.
 */
const runs = (text: string) => splitTechRuns(text).flatMap((p) => (p.technical ? [p.text] : []));

describe('technical runs', () => {
  it.each([
    ['رابطًا منفردًا vless:// / vmess:// / ss:// أو', ['vless:// / vmess:// / ss://']],
    ['رابط veltrahaze://import و happ://', ['veltrahaze://import', 'happ://']],
    ['(%APPDATA%\\VeltraHaze\\singbox.log).', ['%APPDATA%\\VeltraHaze\\singbox.log']],
    ['شبکه‌های 192.168.* و 10.8.0.0/24', ['192.168.*', '10.8.0.0/24']],
    ['دامنه‌های .ru / .su و youtube.com', ['.ru / .su', 'youtube.com']],
    ['للنطاقات (.ru / .рф / .su / .by)', ['.ru / .рф / .su / .by']],
    ['127.0.0.1:10811 در', ['127.0.0.1:10811']],
    ['app.log، singbox.log', ['app.log', 'singbox.log']],
    ['أو يُنفَّذ «npm start -- --restore-network».', ['npm start -- --restore-network']],
    ['أو يُنفَّذ «sudo npm start -- --restore-network».', ['sudo npm start -- --restore-network']],
    // Plain words, decimals and abbreviations are no runs.
    ['0.8 ثانیه, sing-box, z. B. e.g., т.е. рф', []],
  ])('%j holds %j', (text, expected) => {
    expect(runs(text)).toEqual(expected);
    // Plain and technical pieces joined must give the input back, which catches a character lost
    // or doubled between two runs.
    expect(
      splitTechRuns(text)
        .map((p) => p.text)
        .join(''),
    ).toBe(text);
  });

  it('isolates each run left to right for plain string places', () => {
    // The slash-separated list is one run and gets a single pair of marks; a pair per scheme would
    // let the list's order flip.
    expect(isolateTechRuns('الصق vless:// / ss:// هنا')).toBe(
      'الصق \u2066vless:// / ss://\u2069 هنا',
    );
    expect(isolateTechRuns('بدون')).toBe('بدون');
  });
});
