// The support chat's own texts: fixed Russian literals, shown in every interface language. Only
// the report button's tooltip, the migration dialog's title and button and the developer-copy
// toast follow the language (the catalogue's `support…` entries). The floating badge's are apart
// (`support_badge_texts.ts`): the first screen draws the badge, the rest comes with the card.
import { SUPPORT_BADGE_LABEL } from './support_badge_texts';

export const SUPPORT_TEXTS = Object.freeze({
  support: SUPPORT_BADGE_LABEL,
  minimizeTooltip: 'Свернуть окно поддержки',
  closeTooltip: 'Закрыть',
  activeTicket: (no: string): string =>
    no === '' ? 'Активное обращение' : `Активное обращение ${no}`,
  closeTicket: 'Закрыть обращение',
  reallyClose: 'Точно закрыть?',
  cancel: 'Отмена',
  yesClose: 'Да, закрыть',
  introTag: '📱 Связь из приложения VeltraHaze',
  introLine: 'Опишите вопрос или проблему - оператор ответит прямо здесь.',
  introNote:
    'Если вы свернёте окно или перезапустите приложение, набранный текст не пропадёт, а при новом ответе оператора на значке поддержки загорится уведомление.',
  ticket: (no: string): string => (no === '' ? 'Обращение' : `Обращение ${no}`),
  open: 'Открыто',
  closed: 'Закрыто',
  rate: 'Оцените ответ:',
  operator: 'Оператор поддержки',
  you: 'Вы',
  reply: 'Ответить',
  attachment: 'Вложение',
  replyTo: (id: number): string => `Ответ на сообщение #${id}`,
  nameHint: 'Ваше имя (необязательно)',
  questionHint: 'Ваш вопрос',
  ticketHint: (no: string): string =>
    no === '' ? 'Написать сообщение в обращение…' : `Написать сообщение в обращение ${no}…`,
  send: 'Отправить',
  report: 'Отчёт',
  reportFallback: 'Отчёт диагностики',
  fileGroup: 'Файлы и скриншоты',
  tooLarge: 'Файл больше 25 МБ не был прикреплён',
  duplicateTitle: 'Отчёт совпадает 1 в 1 с предыдущим',
  duplicateText:
    'В этом отчёте всё то же самое 1 в 1, что и в предыдущем отправленном в чат поддержки: новых записей в журнале и изменений состояния нет.\n\nПриложить его повторно?',
  skipDuplicate: 'Не прикладывать',
  attachAnyway: 'Приложить всё равно',
  migrateText: (host: string): string =>
    `Оператор поддержки перевыпустил вашу ссылку подписки (домен: ${host}). Подтвердите замену ссылки в приложении.`,
});

/** The extensions the attachment picker offers. */
export const ATTACHMENT_EXTENSIONS = Object.freeze([
  'png',
  'jpg',
  'jpeg',
  'webp',
  'gif',
  'mp4',
  'webm',
  'mov',
  'pdf',
  'txt',
  'log',
  'json',
  'zip',
]);

/** The last piece of a path split at "/" and "\". */
export function lastPathPart(path: string): string {
  return path.split(/[/\\]/).at(-1) ?? '';
}
