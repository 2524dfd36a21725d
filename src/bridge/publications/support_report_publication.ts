// Publishes the problem report's process side for the page's report dialog.
import type { AppSettings } from '../../core/settings/app_settings';
import { supportReportModel } from '../pure/contracts/support_report_contract';
import { type ReportAppState, SupportReportModel } from '../screens/support/support_report_model';
import type { UiBridge } from '../ui_bridge';

export function publishSupportReport(
  bridge: UiBridge,
  appState: ReportAppState,
  settings: () => AppSettings,
): () => void {
  const model = new SupportReportModel({ appState: () => appState, settings });
  bridge.publish(supportReportModel, model, {
    view: (m) => m.view,
    commands: {
      generate: (m, request) => m.generate(request),
      preview: (m, request) => m.preview(request),
      uploadDeferred: async (m, { id }) => ({ ...(await m.uploadDeferred(id)) }),
      recipients: (m) => m.recipients(),
      contact: async (m, { developer }) => {
        await m.contact(developer);
        return null;
      },
      reveal: async (m, { path }) => {
        await m.reveal(path);
        return null;
      },
      copyReport: (m, { path }) => m.copyReport(path),
    },
  });
  return () => {
    bridge.unpublish(supportReportModel);
    model.dispose();
  };
}
