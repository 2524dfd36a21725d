// Byte counts and speeds in the interface language: the catalogue's units and the language's
// digits and decimal separator. The scale is the one of the notification's texts: below 1024
// bytes the count, else by 1024 up to TB, one decimal below 100 and none from 100 on.
import type { AppLocalizations } from '../../l10n/gen/app_localizations';
import { formatNumber } from '../../l10n/gen/number_text';

export interface ScaledBytes {
  readonly value: number;
  /** 0 bytes, 1 KB, 2 MB, 3 GB, 4 TB. */
  readonly unit: 0 | 1 | 2 | 3 | 4;
  readonly fractionDigits: 0 | 1;
}

export function scaleByteCount(count: number): ScaledBytes {
  if (count < 1024) return { value: count, unit: 0, fractionDigits: 0 };
  let value = count / 1024;
  let unit: 1 | 2 | 3 | 4 = 1;
  while (value >= 1024 && unit < 4) {
    value /= 1024;
    unit = (unit + 1) as 2 | 3 | 4;
  }
  return { value, unit, fractionDigits: value < 100 ? 1 : 0 };
}

function unitText(l10n: AppLocalizations, unit: ScaledBytes['unit']): string {
  return (
    [l10n.unitBytes, l10n.unitKilobytes, l10n.unitMegabytes, l10n.unitGigabytes][unit] ??
    l10n.unitTerabytes
  );
}

/** "1,5 МБ", "۱٫۵ مگابایت", "1023 B". */
export function bytesText(l10n: AppLocalizations, count: number): string {
  const scaled = scaleByteCount(count);
  const number = formatNumber(l10n.localeName, scaled.value, {
    fractionDigits: scaled.fractionDigits,
    grouping: false,
  });
  return `${number} ${unitText(l10n, scaled.unit)}`;
}

/** "2,0 КБ/с". */
export function speedText(l10n: AppLocalizations, bytesPerSecond: number): string {
  const scaled = scaleByteCount(bytesPerSecond);
  const number = formatNumber(l10n.localeName, scaled.value, {
    fractionDigits: scaled.fractionDigits,
    grouping: false,
  });
  return `${number} ${l10n.unitPerSecond(unitText(l10n, scaled.unit))}`;
}
