// Plural selection: an exact 0, 1 or 2 form first, then the language's CLDR category with its
// fallbacks to the forms the message actually has. The count goes in as plain ASCII digits.

export interface PluralForms {
  readonly zero?: string;
  readonly one?: string;
  readonly two?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

const rulesByLocale = new Map<string, Intl.PluralRules>();

function pluralRulesOf(localeName: string): Intl.PluralRules {
  let rules = rulesByLocale.get(localeName);
  if (rules === undefined) {
    rules = new Intl.PluralRules(localeName);
    rulesByLocale.set(localeName, rules);
  }
  return rules;
}

export function selectPlural(localeName: string, count: number, forms: PluralForms): string {
  if (count === 0 && forms.zero !== undefined) return forms.zero;
  if (count === 1 && forms.one !== undefined) return forms.one;
  if (count === 2 && forms.two !== undefined) return forms.two;
  switch (pluralRulesOf(localeName).select(count)) {
    case 'zero':
      return forms.zero ?? forms.other;
    case 'one':
      return forms.one ?? forms.other;
    case 'two':
      return forms.two ?? forms.few ?? forms.other;
    case 'few':
      return forms.few ?? forms.other;
    case 'many':
      return forms.many ?? forms.other;
    default:
      return forms.other;
  }
}

/** A plural message whose forms write the count as {0}; the forms stay readable for checks. */
export interface PluralMessage {
  (count: number): string;
  readonly localeName: string;
  readonly forms: PluralForms;
}

export function pluralMessage(localeName: string, forms: PluralForms): PluralMessage {
  const message = (count: number): string =>
    selectPlural(localeName, count, forms).replaceAll('{0}', `${count}`);
  return Object.assign(message, { localeName, forms });
}

export function isPluralMessage(value: unknown): value is PluralMessage {
  return typeof value === 'function' && 'forms' in value && 'localeName' in value;
}
