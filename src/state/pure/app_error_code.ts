// The fixed errors of the application state. Each member carries its Russian text for the log;
// the screens show the catalogue's text instead. Screens key the text on the index.
import { defineEnum } from '../../util/enumeration';

export const AppErrorCode = defineEnum('AppErrorCode', [
  'invalidJson',
  'pickServerFirst',
  'importSubscriptionFirst',
  'serverUnsupported',
]);
export type AppErrorCode = (typeof AppErrorCode.values)[number];

const LOG_TEXTS: Readonly<Record<AppErrorCode, string>> = {
  invalidJson: 'Некорректный JSON',
  pickServerFirst: 'Сначала выберите сервер',
  importSubscriptionFirst: 'Сначала импортируйте подписку',
  serverUnsupported: 'Этот сервер не поддерживается клиентом',
};

/** The member's own Russian text, as the log writes it. */
export function appErrorCodeText(code: AppErrorCode): string {
  return LOG_TEXTS[code];
}
