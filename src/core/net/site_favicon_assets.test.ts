/*
 * Checks that each probe service's primary domain maps to a bundled PNG of the expected size that
 * really contains a drawing, reading the files relative to the working directory.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { ProbeService, ProbeServiceLabel } from '../settings/settings_enums';
import { bundledAsset } from './pure/site_favicon_rules';

describe('bundled service icons', () => {
  it.each(ProbeService.values)('%s has a drawn 96x96 PNG', (service) => {
    const asset = bundledAsset(ProbeServiceLabel.primaryDomain(service));
    expect(asset).toBe(`assets/services/${service}.png`);
    const image = PNG.sync.read(readFileSync(join(process.cwd(), asset ?? '')));
    expect([image.width, image.height]).toEqual([96, 96]);
    let opaque = 0;
    // Pixels are four bytes, RGBA, so index 3 and every fourth byte after it is alpha. Of 9216
    // pixels, 461 to 8755 must be mostly opaque.
    for (let i = 3; i < image.data.length; i += 4) if ((image.data[i] ?? 0) > 128) opaque++;
    // A mark, not an empty or filled square.
    expect(opaque / (96 * 96)).toBeGreaterThan(0.05);
    expect(opaque / (96 * 96)).toBeLessThan(0.95);
  });
});
