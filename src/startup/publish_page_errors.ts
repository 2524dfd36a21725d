// The page reports the errors of its UI through this model; the crash handler logs them.
import { pageErrorsModel } from '../bridge/pure/contracts/page_errors_contract';
import type { UiBridge } from '../bridge/ui_bridge';
import { ChangeNotifier } from '../util/change_notifier';
import type { CrashHandlers } from './crash_handlers';

/** Holds nothing the page reads; it only receives reports. */
class PageErrorSink extends ChangeNotifier {}

export function publishPageErrors(bridge: UiBridge, handlers: CrashHandlers): () => void {
  bridge.publish(pageErrorsModel, new PageErrorSink(), {
    view: () => ({}),
    commands: { report: (_sink, report) => handlers.reportUiError(report) },
  });
  return () => bridge.unpublish(pageErrorsModel);
}
