/*
 * Checks the geometry of the side columns and the fitting of their group labels as plain
 * calculations, without rendering anything. Services pass through the real grouping before they
 * reach the planner, so the expected numbers depend on the order and membership of the groups as
 * well as on the size constants. The label cases use a fixed 6 px per character, which makes their
 * font sizes exact.
 */
import { describe, expect, it } from 'vitest';
import { ProbeService } from '../../core/settings/settings_enums';
import { ServiceChecks } from '../../core/probe/pure/service_checks';
import { labelFontFor, planSides, sideSizeOf, sidesLogLine, type SidesPlan } from './sides_layout';

/**
 * Plans the labelled layout, not the grid; a null height leaves the scale to the width and the
 * upper limit.
 */
const sides = (width: number, services: readonly ProbeService[], height: number | null = null) =>
  planSides(ServiceChecks.grouped(services), false, width, height);

describe('planSides', () => {
  it('the default three services at 520 px: messengers left, ai and media on one line right', () => {
    const plan = sides(520, ['youtube', 'chatgpt', 'telegram']) as SidesPlan;
    expect(plan.split.left.map((g) => g.group)).toEqual(['messengers']);
    expect(plan.split.right.map((g) => g.group)).toEqual(['ai', 'media']);
    expect([plan.left.width, plan.right.width]).toEqual([58, 126]);
    // Each side has (520 - 148 - 28) / 2 = 172 px of room, and the wider one needs 126.
    expect(plan.scale).toBeCloseTo(172 / 126, 6);
    expect(plan.labelExtra).toBe(0);
    expect(plan.showStatus).toBe(true);
  });

  it.each([
    [520, 0.761, true],
    [400, 0.5, false],
  ])('all thirty at %i px: two groups left, three right, scale %f', (width, scale, status) => {
    const plan = sides(width, ProbeService.values) as SidesPlan;
    expect(plan.kind).toBe('sides');
    expect(plan.split.left.map((g) => g.group)).toEqual(['messengers', 'ai']);
    expect(plan.naturalHeights).toEqual([191, 392]);
    // The 176 is the control box of 148 plus its gaps of 28. At width 400 the fit is 400 / 628 =
    // 0.637, just enough to avoid the rows.
    expect(plan.left.width + plan.right.width + 176).toBe(628);
    expect(plan.scale).toBeCloseTo(scale, 2);
    expect(plan.showStatus).toBe(status);
  });

  it('falls back to rows under a width fit of 0.62, shows the control alone without groups', () => {
    expect(sides(360, ProbeService.values).kind).toBe('fallback');
    expect(sides(520, []).kind).toBe('control');
  });

  it('never grows past 1.6, and a bounded height limits the scale', () => {
    expect((sides(4000, ['telegram']) as SidesPlan).scale).toBe(1.6);
    // One block with one row is 54 + 29 = 83 px high, so this height allows a scale of exactly 1.
    expect((sides(4000, ['telegram'], 83) as SidesPlan).scale).toBe(1);
    expect((sides(4000, ['telegram']) as SidesPlan).split.right).toEqual([]);
  });

  it('blocks of 3 are one column, of 4 two columns of two rows; grid lines are compact', () => {
    const three = ServiceChecks.grouped(['telegram', 'whatsapp', 'discord']);
    const four = ServiceChecks.grouped(['telegram', 'whatsapp', 'discord', 'slack']);
    expect(sideSizeOf(three, false)).toEqual({ width: 58, height: 191 });
    expect(sideSizeOf(four, false)).toEqual({ width: 108, height: 137 });
    // Four compact cells of 40 px with three gaps of 4 make 172.
    expect(sideSizeOf(four, true)).toEqual({ width: 172, height: 40 });
  });

  it('writes the layout line with the unbounded height as ∞', () => {
    const plan = sides(520, ['youtube', 'chatgpt', 'telegram']) as SidesPlan;
    expect(sidesLogLine(plan, 520, null)).toBe(
      'Проверки: место 520×∞, групп 1/2, высота сторон 83/83, масштаб 1.37',
    );
  });
});

describe('labelFontFor', () => {
  const width = (text: string): number => text.length * 6;
  it('keeps short names on one line up to 14 px and wraps long ones at 6 px or more', () => {
    expect(labelFontFor(['AI'], 200, width)).toEqual({ oneLine: true, size: 14 });
    expect(labelFontFor(['Video and music'], 40, width)).toEqual({ oneLine: false, size: 9 });
    // The widest word would fit at 5 px, which the floor raises to 6.
    expect(labelFontFor(['Video and music'], 15, width)).toEqual({ oneLine: false, size: 6 });
    // Wrapping gains nothing for a single word: both sizes come out equal, one line wins the tie,
    // and the floor of 6 does not apply.
    expect(labelFontFor(['Videoandmusicandmore'], 20, width)).toEqual({
      oneLine: true,
      size: 20 / 12,
    });
    expect(labelFontFor([], 20, width)).toEqual({ oneLine: false, size: 9 });
  });
});
