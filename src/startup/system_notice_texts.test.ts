/*
 * Checks in which language the texts of a system notice come out. A build of `systemNoticeTexts`
 * and a separate `preloadNoticeCatalogue` call meet in one shared store of loaded catalogues, so a
 * preload done outside the returned function changes what it answers next.
 */
import { describe, expect, it } from 'vitest';
import { EngineNotice } from '../engine_records/engine_notice';
import { AppLocalizationsAr } from '../l10n/gen/app_localizations_ar';
import { AppLocalizationsEn } from '../l10n/gen/app_localizations_en';
import { AppLocalizationsRu } from '../l10n/gen/app_localizations_ru';
import { preloadNoticeCatalogue, systemNoticeTexts } from './system_notice_texts';

const noInternet = new EngineNotice({ kind: 'noInternet', text: 'Нет интернета' });
const recovered = new EngineNotice({ kind: 'recovered', text: 'Восстановлено' });

describe('system notice texts', () => {
  it('falls back to the notice until the language is loaded, then speaks it', async () => {
    const texts = systemNoticeTexts(() => 'ar');
    // Nothing has been awaited since the function was built, so the load it started has had no
    // turn to finish and the answer is null.
    expect(texts(noInternet)).toBeNull();
    await preloadNoticeCatalogue('ar');
    expect(texts(noInternet)).toEqual({
      body: AppLocalizationsAr.noticeNoInternetDetail,
      title: AppLocalizationsAr.noticeNoInternet,
    });
  });

  it('follows the setting at each notice, and the locale when the setting is empty', async () => {
    await Promise.all([preloadNoticeCatalogue('ru'), preloadNoticeCatalogue('en')]);
    let language = 'ru';
    const texts = systemNoticeTexts(
      () => language,
      () => 'en-GB',
    );
    // a notice without a body carries the product's name there
    expect(texts(recovered)).toEqual({
      body: 'VeltraHaze',
      title: AppLocalizationsRu.noticeRecovered,
    });
    // The closure reads this variable at each notice, so the function already built switches over;
    // 'en-GB' then resolves to the English catalogue loaded above.
    language = '';
    expect(texts(recovered)?.title).toBe(AppLocalizationsEn.noticeRecovered);
  });
});
