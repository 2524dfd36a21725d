// Public hosts of the video-call services that the whitelist relay rides on.

export const RELAY_PLATFORMS = ['wbstream', 'telemost', 'vk', 'dion', 'bitrix', 'blink'] as const;
export type RelayPlatform = (typeof RELAY_PLATFORMS)[number];

export function isRelayPlatform(text: string): text is RelayPlatform {
  return (RELAY_PLATFORMS as readonly string[]).includes(text);
}

export const RelayHosts = {
  wbStreamWeb: 'stream.wb.ru',
  wbRoot: 'wb.ru',
  wbMainRoot: 'wildberries.ru',
  telemostRu: 'telemost.yandex.ru',
  telemostCom: 'telemost.yandex.com',
  yandexCloudApiRu: 'cloud-api.yandex.ru',
  yandexCloudApiCom: 'cloud-api.yandex.com',
  yandexRu: 'yandex.ru',
  yandexCom: 'yandex.com',
  yandexNet: 'yandex.net',
  vkRu: 'vk.ru',
  vkCom: 'vk.com',
  vkId: 'id.vk.ru',
  vkLogin: 'login.vk.ru',
  vkShort: 'vk.cc',
  vkPortal: 'vk.me',
  vkUserApi: 'userapi.com',
  okRoot: 'ok.ru',
  okCdn: 'okcdn.ru',
  okCallsCdn: 'calls.okcdn.ru',
  dionWeb: 'dion.vc',
  bitrixRu: 'bitrix24.ru',
  bitrixInfo: 'bitrix.info',
  bitrixCom: 'bitrix24.com',
  bitrixNet: 'bitrix24.net',
  blinkWeb: 'blink.ru',
} as const;
