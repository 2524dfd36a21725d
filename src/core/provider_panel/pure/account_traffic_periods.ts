// The periods the panel gives account traffic for, and their codes in the panel's requests.
export const ACCOUNT_TRAFFIC_PERIODS = Object.freeze(['cycle', 'days7', 'days30'] as const);
export type AccountTrafficPeriod = (typeof ACCOUNT_TRAFFIC_PERIODS)[number];

const PERIOD_CODES: Readonly<Record<AccountTrafficPeriod, string>> = Object.freeze({
  cycle: 'cycle',
  days7: '7d',
  days30: '30d',
});

export function accountTrafficPeriodCode(period: AccountTrafficPeriod): string {
  return PERIOD_CODES[period];
}

export function accountTrafficPeriodOfCode(code: string): AccountTrafficPeriod | null {
  return ACCOUNT_TRAFFIC_PERIODS.find((p) => PERIOD_CODES[p] === code) ?? null;
}
