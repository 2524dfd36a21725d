// The Russian descriptions and titles of the strategy presets; the DPI screen shows the kernel
// engine's profiles by these and the presets it lists by the catalogue's texts.
import type { DpiStrategyPreset } from '../../settings/settings_enums';

// Decoy names of the kernel engine's profiles: display text only.
const DECOY_HOST = 'www.google.com';
const DECOY_PORTAL = 'ya.ru';
const DECOY_MARKET = 'ozon.ru';

export const DPI_PRESET_SUBTITLES: Readonly<Record<DpiStrategyPreset, string>> = Object.freeze({
  auto: 'На Windows запускает ядерный winws.exe (Brenvoll 1.10.4 ALT7: multisplit + SNI + seqovl), на Android и без прав - встроенный TLS Record + MSG_OOB',
  brenvollAlt7:
    'multisplit (split-pos=2,sniext+1, seqovl=679): быстрый и стабильный профиль без зависимости от TCP timestamps',
  brenvollGeneral:
    'Классический профиль Brenvoll: multisplit + seqovl 681 (Google/YouTube) и 568 (4pda для общих доменов)',
  brenvollAlt6:
    'multisplit (seqovl=681, split-pos=1) с шаблоном Google ClientHello для всех доменов',
  brenvollFakeTlsAuto: `fake,multidisorder (split-pos=1,midsld, badseq, авто-генерация fake TLS под ${DECOY_HOST})`,
  brenvollFakeTlsAutoAlt2:
    'fake,multisplit (seqovl=681, badseq-increment=10000000, авто-генерация fake TLS)',
  brenvollAlt4: 'fake,multisplit (badseq-increment=1000, fake TLS Google + stun)',
  brenvollAlt2: 'multisplit (seqovl=652, split-pos=2) с шаблоном Google ClientHello',
  brenvollAlt5: 'syndata,multidisorder по IPv4 для провайдеров, не режущих данные в SYN',
  brenvollAlt: 'fake,fakedsplit (fooling=ts, pattern=0x00, fake TLS Google + stun)',
  brenvollAlt3: `fake,hostfakesplit (fooling=ts, подмена SNI на ${DECOY_HOST} / ${DECOY_PORTAL})`,
  brenvollAlt8: 'fake (badseq-increment=2, fake-tls-mod=none)',
  brenvollAlt9: `hostfakesplit (fooling=ts,md5sig, подмена SNI на ${DECOY_HOST} / ${DECOY_MARKET})`,
  brenvollAlt10: 'fake (fooling=ts, шаблоны Google / 4pda / sferum)',
  brenvollAlt11: 'fake,multisplit (seqovl=681/664, fooling=ts, repeats=8, sferum + stun2)',
  brenvollAlt12: 'hostfakesplit для YouTube + fake,multisplit (fooling=ts) для общих доменов',
  brenvollAlt13:
    'hostfakesplit без ip-id=zero для YouTube + fake,hostfakesplit (sochi_park) для общих',
  brenvollFakeTlsAutoAlt:
    'fake,fakedsplit (split-pos=1, badseq-increment=2, fake-tls-mod=rnd,dupsid)',
  brenvollFakeTlsAutoAlt3: 'fake,multisplit (seqovl=681, fooling=ts, fake-tls-mod=rnd,dupsid)',
  brenvollSimpleFake: 'hostfakesplit для YouTube + простой fake (fooling=ts) для общих доменов',
  brenvollSimpleFakeAlt: 'Простой fake (badseq-increment=2, шаблоны Google + stun2)',
  brenvollSimpleFakeAlt2: 'Простой fake (fooling=ts, шаблоны Google + stun2 + sferum)',
  tlsrecSniOob: 'Userspace-режим: дробление TLS-рекордов по SNI + срочный байт MSG_OOB',
  tcpOobSni: 'Userspace-режим: сырой разрез TCP на 2-м байте и внутри SNI с байтом MSG_OOB',
  tlsrecSniSplit: 'Userspace-режим: 4 легитимных TLS-рекорда вокруг SNI (если роутер режет OOB)',
  tcpMultisplitSni: 'Userspace-режим: 4 отдельных TCP-сегмента без дополнительных заголовков TLS',
  tcpMicroSplitHostCase:
    'Userspace-режим: мелкая нарезка первых 10 байт по 2 байта + разрез SNI + hOsT',
  tlsrecSplit2Sni: 'Userspace-режим: базовый 3-рекордный сплит (совместимый режим)',
  custom: 'Ручной выбор OOB, TLS-рекордов, позиции разреза и HTTP Host (userspace)',
});

const GENERAL = 'Brenvoll 1.10.4: general';

export const DPI_PRESET_TITLES: Readonly<Record<DpiStrategyPreset, string>> = Object.freeze({
  auto: 'Авто (Brenvoll ALT7 на Windows / OOB на Android)',
  brenvollAlt7: `${GENERAL} (ALT7) [Рекомендуется]`,
  brenvollGeneral: GENERAL,
  brenvollAlt6: `${GENERAL} (ALT6)`,
  brenvollFakeTlsAuto: `${GENERAL} (FAKE TLS AUTO)`,
  brenvollFakeTlsAutoAlt2: `${GENERAL} (FAKE TLS AUTO ALT2)`,
  brenvollAlt4: `${GENERAL} (ALT4)`,
  brenvollAlt2: `${GENERAL} (ALT2)`,
  brenvollAlt5: `${GENERAL} (ALT5)`,
  brenvollAlt: `${GENERAL} (ALT)`,
  brenvollAlt3: `${GENERAL} (ALT3)`,
  brenvollAlt8: `${GENERAL} (ALT8)`,
  brenvollAlt9: `${GENERAL} (ALT9)`,
  brenvollAlt10: `${GENERAL} (ALT10)`,
  brenvollAlt11: `${GENERAL} (ALT11)`,
  brenvollAlt12: `${GENERAL} (ALT12)`,
  brenvollAlt13: `${GENERAL} (ALT13)`,
  brenvollFakeTlsAutoAlt: `${GENERAL} (FAKE TLS AUTO ALT)`,
  brenvollFakeTlsAutoAlt3: `${GENERAL} (FAKE TLS AUTO ALT3)`,
  brenvollSimpleFake: `${GENERAL} (SIMPLE FAKE)`,
  brenvollSimpleFakeAlt: `${GENERAL} (SIMPLE FAKE ALT)`,
  brenvollSimpleFakeAlt2: `${GENERAL} (SIMPLE FAKE ALT2)`,
  tlsrecSniOob: 'Userspace: TLS Record + OOB в SNI',
  tcpOobSni: 'Userspace: TCP Disorder / OOB в SNI',
  tlsrecSniSplit: 'Userspace: TLS 4-Record Multisplit по SNI (без OOB)',
  tcpMultisplitSni: 'Userspace: TCP Multisplit по SNI (сырые сегменты)',
  tcpMicroSplitHostCase: 'Userspace: TCP Micro-Split + hOsT Case',
  tlsrecSplit2Sni: 'Userspace: Классический TLS Split (pos=2 + SNI)',
  custom: 'Своя настройка параметров (Userspace)',
});
