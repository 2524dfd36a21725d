// The home screen's bridge between the update controller and the user: the presenter, fetched
// when the start-up chores attach it (`app_update_presenter.ts`), hears the controller's view
// and the application leave and come back; the version badge is the app bar's title.
import { Suspense, useEffect, useMemo, useRef } from 'react';
import { useAskHandler, useModel } from '../../../bridge/page/use_model';
import { appLifecycleModel } from '../../../bridge/pure/contracts/app_lifecycle_contract';
import {
  appUpdateModel,
  readTrafficConsentAsk,
  UPDATE_TRAFFIC_CONSENT_KIND,
} from '../../../bridge/pure/contracts/app_update_contract';
import { useAppNavigator } from '../../app_root/app_navigator';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { useSettings } from '../../settings/use_settings';
import { PRODUCT_NAME } from '../../../core/product_name';
import { useToastContext } from '../../widgets/app_toast';
import type { HomeSlots } from '../home/home_slots';
import { lazyComponent, onDemand } from '../../widgets/on_demand';
import type { AppUpdatePresenter } from './app_update_presenter';

const loadPresenter = onDemand(() => import('./app_update_presenter'));
/** The app bar's version badge, drawn once the first frame has been painted: the name until then. */
const HeaderVersionBadge = lazyComponent(() =>
  import('./whats_new_badge').then((m) => m.HeaderVersionBadge),
).component;

/** The home screen's update slots: the presenter's factory and the version badge as title. */
export function useUpdateHomeSlots(): Pick<HomeSlots, 'createUpdatePresenter' | 'headerTitle'> {
  const { view, call } = useModel(appUpdateModel);
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const toast = useToastContext();
  const { settings } = useSettings();
  const lifecycle = useModel(appLifecycleModel).view?.state ?? null;
  const latest = useRef({ view, call, l10n, navigator, toast, mode: settings.appUpdateMode });
  latest.current = { view, call, l10n, navigator, toast, mode: settings.appUpdateMode };
  const current = useRef<AppUpdatePresenter | null>(null);

  useEffect(() => {
    current.current?.onChange();
  }, [view]);

  useEffect(() => {
    if (lifecycle !== null) current.current?.didChangeAppLifecycleState(lifecycle);
  }, [lifecycle]);

  useAskHandler(
    UPDATE_TRAFFIC_CONSENT_KIND,
    useMemo(
      () => async (payload) => {
        const ask = readTrafficConsentAsk(payload);
        const presenter = current.current;
        if (ask === null || presenter === null) return false;
        return presenter.confirmVpnTraffic(ask.isDownload, ask.sizeBytes);
      },
      [],
    ),
  );

  return useMemo(
    () => ({
      createUpdatePresenter: async (isMounted: () => boolean) =>
        (await loadPresenter()).createAppUpdatePresenter(
          () => {
            if (!isMounted()) return null;
            const { navigator: nav, l10n: texts, toast: toasts } = latest.current;
            return { navigator: nav, l10n: texts, toast: toasts };
          },
          () => latest.current,
          () => latest.current.mode,
          (presenter) => {
            current.current = presenter;
          },
        ),
      headerTitle: (
        <Suspense fallback={PRODUCT_NAME}>
          <HeaderVersionBadge />
        </Suspense>
      ),
    }),
    [],
  );
}
