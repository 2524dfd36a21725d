// The process side of the geo-databases page over the run's geo controller: its state as the
// page reads it, and the download's confirmation, which waits here for the page's answer.
import type { GeoBasesController, GeoDownloadPlan } from '../../../core/geo/geo_bases_controller';
import { GeoBases } from '../../../core/geo/geo_bases';
import { ChangeNotifier } from '../../../util/change_notifier';
import type {
  GeoBasesScreenView,
  GeoPlanWire,
} from '../../pure/contracts/geo_bases_screen_contract';

export class GeoBasesScreenModel extends ChangeNotifier {
  readonly #controller: GeoBasesController;
  readonly #onController = (): void => this.notifyListeners();
  #plan: GeoPlanWire | null = null;
  #answer: ((yes: boolean) => void) | null = null;
  #writeCheck: Promise<string | null> | null = null;

  constructor(controller: GeoBasesController) {
    super();
    this.#controller = controller;
    controller.addListener(this.#onController);
  }

  get view(): GeoBasesScreenView {
    const c = this.#controller;
    const time = (date: Date | null): number | null => date?.getTime() ?? null;
    return {
      status:
        c.status === null
          ? null
          : {
              files: c.status.files.map((f) => ({
                fileName: f.base.fileName,
                health: f.health,
                size: f.size,
                modified: time(f.modified),
                bundled: f.bundled,
              })),
              folder: c.status.dirPath,
              ready: c.status.ready,
              bundled: c.status.bundled,
            },
      backups: c.backups.map((b) => ({
        fileName: b.base.fileName,
        size: b.size,
        modified: b.modified.getTime(),
      })),
      lastCheckAt: time(c.lastCheck?.checkedAt ?? c.lastCheckAt),
      busy: c.busy,
      checking: c.checking,
      progress:
        c.progress === null
          ? null
          : {
              fileName: c.progress.base.fileName,
              received: c.progress.received,
              total: c.progress.total,
              index: c.progress.index,
              count: c.progress.count,
            },
      error: c.error,
      outcome: c.outcome,
      action: c.action,
      pending: c.pending.map((base) => base.fileName),
      pendingBytes: c.pendingBytes,
      plan: this.#plan,
    };
  }

  enter(): Promise<void> {
    return this.#controller.refresh();
  }

  leave(): void {
    this.answerPlan(false);
  }

  /** Pages asking at once share one probe: two probes of the one file would trip each other. */
  writeProblem(): Promise<string | null> {
    this.#writeCheck ??= GeoBases.writeProblem().finally(() => {
      this.#writeCheck = null;
    });
    return this.#writeCheck;
  }

  async check(): Promise<void> {
    await this.#controller.check();
  }

  download(): Promise<boolean> {
    return this.#controller.download((plan) => this.#confirm(plan));
  }

  /** The page's answer to the waiting confirmation; nothing when none waits. */
  answerPlan(yes: boolean): void {
    const answer = this.#answer;
    this.#answer = null;
    this.#plan = null;
    if (answer === null) return;
    this.notifyListeners();
    answer(yes);
  }

  restore(): Promise<boolean> {
    return this.#controller.restore();
  }

  #confirm(plan: GeoDownloadPlan): Promise<boolean> {
    this.answerPlan(false);
    this.#plan = {
      fileNames: plan.pending.map((base) => base.fileName),
      bytes: plan.pendingBytes,
      pureUpdate: plan.isUpdate,
    };
    const answered = new Promise<boolean>((resolve) => {
      this.#answer = resolve;
    });
    this.notifyListeners();
    return answered;
  }

  override dispose(): void {
    this.answerPlan(false);
    this.#controller.removeListener(this.#onController);
    super.dispose();
  }
}
