// The toast after an attempt to repair the task that starts TUN without a prompt.
import type { AppLocalizations } from '../../l10n/gen/app_localizations';

/**
 * The members of the host's privilege-setup result in index order; the enumeration itself
 * lives with the process's platform services, and a test holds the two lists equal.
 */
export const PRIVILEGE_SETUP_MEMBERS = ['done', 'failed', 'taskRejected'] as const;

/** 0 done, 1 failed, 2 and above: the task scheduler refused the task. */
export function tunTaskResultText(
  l10n: AppLocalizations,
  result: (typeof PRIVILEGE_SETUP_MEMBERS)[number],
): string {
  const index = PRIVILEGE_SETUP_MEMBERS.indexOf(result);
  if (index === 0) return l10n.tunTaskDone;
  if (index === 1) return l10n.tunTaskFailed;
  return l10n.tunTaskSchedulerFailed;
}
