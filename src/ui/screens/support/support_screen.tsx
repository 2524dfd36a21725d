// The "support" page of the settings: the problem report as a page of its own.
import type { ReactNode } from 'react';
import { ScreenBar } from '../../app_root/screen_bar';
import { useAppNavigator } from '../../app_root/app_navigator';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { SupportReportForm } from './support_report_dialog';

export function SupportScreen(): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  return (
    <>
      <ScreenBar title={l10n.supportSectionTitle} />
      <SupportReportForm forChat={false} asPage onClose={() => navigator.pop()} />
    </>
  );
}
