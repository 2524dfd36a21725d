// The process side of the import screen: it passes texts, picked files and QR pictures to the
// application state's import and shows the page what the state reports back.
import type { UiMessage } from '../../../core/models/ui_message';
import { AppLog } from '../../../platform/app_log';
import { QrScanException, type QrScannerAndroid } from '../../../platform/qr_scanner';
import { ChangeNotifier } from '../../../util/change_notifier';
import type { PageUploads } from '../../file_transfer/page_uploads';
import type {
  FileImportOutcome,
  FilesImportOutcome,
  ImportOrigin,
  ImportOutcome,
  ImportScreenView,
  QrScanOutcome,
} from '../../pure/contracts/import_screen_contract';
import { uiMessageToWire } from '../../pure/ui_message_wire';
import { decodeQrPng } from '../../file_transfer/qr_png';
import type { AppErrorCode } from '../../../state/pure/app_error_code';

/** What the import screen needs of the application state. */
export interface ImportingState {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  readonly busy: number;
  readonly errorText: string | null;
  readonly errorMessage: UiMessage | null;
  readonly errorCode: AppErrorCode | null;
  readonly hasServers: boolean;
  readonly currentLogoPath: string | null;
  readonly currentSubscriptionTitle: string | null;
  importSource(text: string, options?: { readonly allowLocalFiles?: boolean }): Promise<void>;
  importFileAsList(path: string): Promise<void>;
  clearError(): void;
}

export class ImportScreenModel extends ChangeNotifier {
  readonly #state: ImportingState;
  readonly #scanner: QrScannerAndroid;
  readonly #uploads: PageUploads;
  readonly #onState = (): void => this.notifyListeners();

  constructor(state: ImportingState, scanner: QrScannerAndroid, uploads: PageUploads) {
    super();
    this.#state = state;
    this.#scanner = scanner;
    this.#uploads = uploads;
    state.addListener(this.#onState);
  }

  get view(): ImportScreenView {
    const state = this.#state;
    return {
      busy: state.busy,
      ...this.#errorNow(),
      hasServers: state.hasServers,
      hasLogo: state.currentLogoPath !== null && state.currentLogoPath !== '',
      subscriptionTitle: state.currentSubscriptionTitle,
    };
  }

  /** Text from the clipboard or a QR code never names a local file: only typed text may. */
  async importText(text: string, origin: ImportOrigin): Promise<ImportOutcome> {
    await this.#state.importSource(text, { allowLocalFiles: origin === 'field' });
    return this.#claimError({ ...this.#errorNow(), hasServers: this.#state.hasServers });
  }

  /** The page shows the outcome's error in place: the state's copy goes, so no toast repeats it. */
  #claimError<T>(outcome: T): T {
    if (this.#state.errorText !== null) this.#state.clearError();
    return outcome;
  }

  #errorNow(): Pick<ImportOutcome, 'errorText' | 'errorMessage' | 'errorCode'> {
    const message = this.#state.errorMessage;
    const errorText = this.#state.errorText;
    return {
      errorText,
      errorMessage: message === null ? null : uiMessageToWire(message),
      errorCode: errorText === null ? null : this.#state.errorCode,
    };
  }

  hasCamera(): Promise<boolean> {
    return this.#scanner.hasCamera();
  }

  cameraGranted(): Promise<boolean> {
    return this.#scanner.cameraGranted();
  }

  scanCamera(prompt: string): Promise<QrScanOutcome> {
    return scanOutcome(() => this.#scanner.scanCamera(prompt));
  }

  scanImage(pngBase64: string): Promise<QrScanOutcome> {
    return scanOutcome(async () => decodeQrPng(Buffer.from(pngBase64, 'base64')));
  }

  beginUpload(name: string, size: number): Promise<string> {
    return this.#uploads.begin(name, size);
  }

  uploadChunk(id: string, data: string): Promise<void> {
    return this.#uploads.append(id, data);
  }

  discardUploads(ids: readonly string[]): Promise<void> {
    return this.#uploads.discard(ids);
  }

  /**
   * Imports the picked files one after the other and gives each one's outcome: the state keeps
   * only the last file's error, which would hide an earlier failure.
   */
  importUploads(ids: readonly string[]): Promise<FilesImportOutcome> {
    return this.#uploads.consume(ids, async (files) => {
      const outcomes: FileImportOutcome[] = [];
      for (const file of files) {
        await this.#state.importFileAsList(file.path);
        outcomes.push({ name: file.name, ...this.#errorNow() });
      }
      return this.#claimError({ files: outcomes, hasServers: this.#state.hasServers });
    });
  }

  override dispose(): void {
    this.#state.removeListener(this.#onState);
    this.#uploads
      .close()
      .catch((error: unknown) => AppLog.w(`Импорт: временные файлы: ${String(error)}`));
    super.dispose();
  }
}

/** Every failure of a scan becomes one of the scan failures; none escapes to the page. */
async function scanOutcome(scan: () => Promise<string | null>): Promise<QrScanOutcome> {
  try {
    return { text: await scan(), failure: null };
  } catch (error) {
    if (error instanceof QrScanException) return { text: null, failure: error.kind };
    AppLog.w(`QR: сканирование не удалось: ${String(error)}`);
    return { text: null, failure: 'readFailed' };
  }
}
