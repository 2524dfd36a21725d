// Numbers as the interface language writes them: its digits and its grouping (Persian
// "۱٬۲۳۴", Russian "1 234", English "1,234").

const formats = new Map<string, Intl.NumberFormat>();

export interface NumberStyle {
  /** Exactly this many decimals; up to three when absent. */
  readonly fractionDigits?: number;
  /** Thousands grouping, on by default; a size's four digits stay together. */
  readonly grouping?: boolean;
}

function formatOf(localeName: string, style: NumberStyle): Intl.NumberFormat {
  const { fractionDigits, grouping = true } = style;
  const id = `${localeName}/${fractionDigits ?? ''}/${grouping}`;
  let format = formats.get(id);
  if (format === undefined) {
    format = new Intl.NumberFormat(localeName, {
      useGrouping: grouping,
      ...(fractionDigits === undefined
        ? { maximumFractionDigits: 3 }
        : { minimumFractionDigits: fractionDigits, maximumFractionDigits: fractionDigits }),
    });
    formats.set(id, format);
  }
  return format;
}

/** A count or an amount in the language's digits, decimal separator and grouping. */
export function formatNumber(localeName: string, value: number, style: NumberStyle = {}): string {
  return formatOf(localeName, style).format(value);
}
