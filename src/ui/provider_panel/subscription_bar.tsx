// The card of the active subscription at the top of the connect pane: its avatar and name (or the
// switcher), the account-traffic, refresh and menu buttons, the usage, the expiry line that counts
// down in the last three days, the provider's announcement, and the Telegram and support buttons.
import BarChartIcon from '@mui/icons-material/BarChart';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import RefreshIcon from '@mui/icons-material/Refresh';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import { Badge, Button, CircularProgress, IconButton, LinearProgress } from '@mui/material';
import { LazyTooltip } from '../widgets/lazy_tooltip';
import { memo, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { useModel } from '../../bridge/page/use_model';
import { serverStatusModel } from '../../bridge/pure/contracts/server_status_contract';
import {
  subscriptionPanelModel,
  type SubscriptionPanelView,
} from '../../bridge/pure/contracts/subscription_panel_contract';
import { supportChatModel } from '../../bridge/pure/contracts/support_chat_contract';
import { autoTextDirection } from '../../core/i18n/text_direction';
import { SubscriptionInfo } from '../../core/models/subscription_info';
import { SubscriptionProfile } from '../../core/models/subscription_profile';
import { telegramUrlFor } from '../../core/provider_panel/pure/subscription_action_rules';
import {
  cardDate,
  cardDateTime,
  expiryCountdown,
  expiryStateOf,
  gibText,
  nextExpiryTickMs,
  showsUsageBar,
  unreadBadgeText,
  usageAmounts,
} from '../../core/provider_panel/pure/subscription_card_rules';
import type { AppLocalizations } from '../../l10n/gen/app_localizations';
import { clock } from '../../util/clock';
import { isBlankText, trimText } from '../../util/text';
import { useAppNavigator } from '../app_root/app_navigator';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { useSettings } from '../settings/use_settings';
import { FlagText } from '../widgets/flag_text';
import { onDemand, opensOnDemand, useOpenedOnDemand } from '../widgets/on_demand';
import { CompactStrip } from './compact_strip';
import { type MenuAnchor, menuFor, useSubscriptionActions } from './subscription_actions';
import { SubscriptionAvatar, useSubscriptionLogo } from './subscription_avatar';
import { BAR_CLASS, useSubscriptionBarStyles } from './subscription_bar_styles';
import { SubscriptionSwitcher } from './subscription_switcher';
import { TelegramIcon } from './telegram_icon';
import { plainIcon } from '../widgets/plain_icon';

/**
 * Made once at module level: a component type created during a render would be a new type each
 * time, and React would mount the icon afresh on every redraw.
 */
const PlainBarChart = plainIcon(BarChartIcon);
const PlainRefresh = plainIcon(RefreshIcon);
const PlainMoreVert = plainIcon(MoreVertIcon);

const COMPACT_BELOW = 900;

/** The sheet's code, fetched on the first tap of the traffic button. */
const openTrafficSheet = opensOnDemand(onDemand(() => import('./account_traffic_sheet')));

/** The menu's code, fetched when the menu first opens: the card draws only its button. */
const loadActionsMenu = onDemand(() => import('./subscription_actions_menu'));

/** Compact when the window's height without the keyboard is below 900 pixels. */
export function isCompactHeight(height: number, keyboardInset = 0): boolean {
  // The bound itself is not compact: 900 gives false and 899 true. With a keyboard inset, 940 - 50
  // = 890 is compact. The card passes no inset, because the height it measures comes from the
  // visual viewport where there is one.
  return height - keyboardInset < COMPACT_BELOW;
}

export function announceTitle(l10n: AppLocalizations, title: string | null): string {
  // A null title and one of nothing but white space end up the same, as the empty string, and take
  // the wording without a name; otherwise the trimmed title goes into the sentence.
  const t = trimText(title ?? '');
  return t === '' ? l10n.subBarAnnounceFromUnnamed : l10n.subBarAnnounceFrom(t);
}

export function formatExpiryCountdown(l10n: AppLocalizations, leftMs: number): string {
  // The rule module splits the time and picks the units; this function only words the result. A
  // new kind without a case fails to compile under strict null checks, since a string must come
  // back.
  const c = expiryCountdown(leftMs);
  switch (c.kind) {
    case 'lessThanMinute':
      return l10n.subBarCountdownLessThanMin;
    case 'm':
      return l10n.subBarCountdownM(c.minutes);
    case 'hm':
      return l10n.subBarCountdownHm(c.hours, c.minutes);
    case 'dhm':
      return l10n.subBarCountdownDhm(c.days, c.hours, c.minutes);
  }
}

/**
 * Null when there are no amounts to show, which leaves the usage out of every layout. The card
 * places the same text either inside the expiry line or in a paragraph of its own.
 */
function usageText(l10n: AppLocalizations, info: SubscriptionInfo): string | null {
  const usage = usageAmounts(info);
  if (usage === null) return null;
  // U+2066 and U+2069 isolate the number and its unit as one left-to-right run, so that a
  // right-to-left sentence around them cannot reorder the two.
  const gb = (bytes: number): string => `\u2066${gibText(bytes)} ${l10n.subBarGbUnit}\u2069`;
  // A null total means no limit: the text then names the used amount and says the traffic is
  // unlimited, instead of "used of total".
  if (usage.totalBytes !== null) return l10n.subBarUsage(gb(usage.usedBytes), gb(usage.totalBytes));
  return `${l10n.subBarUsedOnly(gb(usage.usedBytes))} · ${l10n.subBarUnlimitedTraffic}`;
}

function useWindowHeight(): number {
  // The visual viewport can be smaller than the window, for instance while an on-screen keyboard
  // covers part of the page; the window's inner height stands in where the browser has no visual
  // viewport.
  const [height, setHeight] = useState(() => window.visualViewport?.height ?? window.innerHeight);
  useEffect(() => {
    const update = (): void => setHeight(window.visualViewport?.height ?? window.innerHeight);
    // Both targets are watched because the visual viewport can change size without a resize of the
    // window. The cleanup must pass the same function object, or the listeners would outlive the
    // card.
    window.addEventListener('resize', update);
    window.visualViewport?.addEventListener('resize', update);
    return () => {
      window.removeEventListener('resize', update);
      window.visualViewport?.removeEventListener('resize', update);
    };
  }, []);
  return height;
}

/** The expiry line: its own timer makes it change state and count down without other rebuilds. */
function ExpiryLine(props: {
  readonly info: SubscriptionInfo;
  /**
   * Null when the card already shows the usage in its own paragraph, so that it is not drawn
   * twice.
   */
  readonly usage: string | null;
}): ReactNode {
  const l10n = useAppLocalizations();
  // The count itself is never read; raising it is just the way to make this component render
  // again.
  const [, tick] = useReducer((n: number) => n + 1, 0);
  const expiresAt = props.info.expiresAt;
  const stamp = expiresAt?.getTime() ?? null;
  // One reading serves the whole render, so the state and the countdown drawn from it cannot
  // disagree about the moment.
  const now = clock().now();
  // No dependency list, on purpose of the chain: each tick causes a render, and the effect after
  // that render sets the next timer. With a list holding only the expiry, the line would tick once
  // and then stand still. The cleanup cancels the previous timer first, so at most one is pending.
  useEffect(() => {
    if (stamp === null) return;
    // The clock is read again, since the effect runs later than the render. A null delay means no
    // further change is due, and the chain ends there until something else renders the line.
    const delay = nextExpiryTickMs(new Date(stamp), clock().now());
    if (delay === null) return;
    const timer = clock().timer(delay, tick);
    return () => timer.cancel();
  });
  const hours = props.info.updateIntervalHours;
  // An empty string stands for no update interval. The perpetual wording takes it as part of its
  // sentence, while a dated line adds it as a last part of its own, and only when it is not empty.
  const auto = hours === null ? '' : l10n.subBarAutoUpdate(hours);
  const parts: ReactNode[] = [];
  if (props.usage !== null) parts.push(<span key="usage">{props.usage} ·</span>);
  const state = expiryStateOf(expiresAt, now);
  // The null check also narrows the type: the other branch can use the date without a further
  // test.
  if (expiresAt === null || state === 'perpetual') {
    parts.push(<span key="perpetual">{l10n.subBarValidPerpetual(auto)}</span>);
  } else {
    const soon = state === 'soon';
    const expired = state === 'expired';
    const label = expired
      ? l10n.subBarExpired
      : soon
        ? l10n.subBarExpiresIn
        : l10n.subBarValidUntil;
    // Only the "soon" state counts down; an expired subscription shows its date just as a valid
    // one does, and differs in the label and in the badge's data-state.
    const value = soon
      ? formatExpiryCountdown(l10n, expiresAt.getTime() - now)
      : cardDate(expiresAt);
    const badge = (
      <span data-testid="subBarExpiryBadge" data-state={state} className={BAR_CLASS.expiryBadge}>
        {/* A date reads left to right; a countdown in its own language's order. */}
        <bdi dir={soon ? undefined : 'ltr'}>{value}</bdi>
      </span>
    );
    parts.push(<span key="label">{label}</span>);
    // The countdown hides the actual moment of expiry, so only that form carries a tooltip with
    // the full date and time.
    parts.push(
      soon ? (
        <LazyTooltip key="badge" title={`${l10n.subBarValidUntil} ${cardDateTime(expiresAt)}`}>
          {badge}
        </LazyTooltip>
      ) : (
        <span key="badge">{badge}</span>
      ),
    );
    if (auto !== '') parts.push(<span key="auto">{auto}</span>);
  }
  return (
    <div data-testid="subBarExpiryLine" className={BAR_CLASS.expiryLine}>
      {parts}
    </div>
  );
}

function ActionButton(props: {
  readonly testId: string;
  readonly icon: ReactNode;
  readonly label: string;
  readonly onClick: () => void;
  readonly inline: boolean;
  /**
   * Left out by the Telegram button, which counts as 0 unread.
   */
  readonly badge?: number;
}): ReactNode {
  const text = unreadBadgeText(props.badge ?? 0);
  const button = (
    <Button
      data-testid={props.testId}
      size="small"
      variant={props.inline ? 'text' : 'outlined'}
      startIcon={props.icon}
      onClick={props.onClick}
      className={props.inline ? BAR_CLASS.inlineAction : BAR_CLASS.outlinedAction}
    >
      {props.label}
    </Button>
  );
  // Without a badge text the bare button is returned, with no Badge wrapper around it.
  if (text === null) return button;
  return (
    <Badge
      badgeContent={<span data-testid="subBarSupportUnreadBadge">{text}</span>}
      color="error"
      overlap="rectangular"
    >
      {button}
    </Badge>
  );
}

function SupportButtons(props: {
  readonly inline: boolean;
  readonly hasTelegram: boolean;
  readonly run: (action: 'telegram' | 'support') => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  // Subscribed here rather than in the card, so a new unread count redraws these two buttons and
  // not the whole card. With no chat view yet the count is 0.
  const unread = useModel(supportChatModel).view?.unreadCount ?? 0;
  const size = props.inline ? 12 : 18;
  return (
    <>
      {props.hasTelegram && (
        <ActionButton
          testId="subBarTelegramButton"
          inline={props.inline}
          icon={
            <span className={BAR_CLASS.telegramIcon}>
              <TelegramIcon size={size} />
            </span>
          }
          label={l10n.subBarTelegram}
          onClick={() => props.run('telegram')}
        />
      )}
      <ActionButton
        testId="subBarSupportButton"
        inline={props.inline}
        icon={<SupportAgentIcon sx={{ fontSize: size }} />}
        label={l10n.subBarSupport}
        badge={unread}
        onClick={() => props.run('support')}
      />
    </>
  );
}

function Announcement(props: {
  readonly title: string | null;
  readonly text: string;
  /**
   * Picks the height limit of the scrolling text: 104 - 28 = 76 pixels when compact, 120 - 28 = 92
   * otherwise. Longer text scrolls inside the announcement instead of making the card taller.
   */
  readonly compact: boolean;
}): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <div data-testid="subBarAnnouncement" className={BAR_CLASS.announcement}>
      <FlagText text={announceTitle(l10n, props.title)} ellipsis maxLines={1} />
      <div
        className={BAR_CLASS.announcementScroll}
        style={{ maxHeight: props.compact ? 104 - 28 : 120 - 28 }}
      >
        <div
          className={BAR_CLASS.announcementText}
          dir={autoTextDirection(props.text) ?? undefined}
        >
          <FlagText text={props.text} />
        </div>
      </div>
    </div>
  );
}

/** The card, when the process publishes a subscription to show; nothing otherwise. */
export function SubscriptionBar(): ReactNode {
  const { view } = useModel(subscriptionPanelModel);
  if (view === null) return null;
  // An address or a title is enough to show the card. The loose comparison treats a missing title
  // key like a null one.
  if (view.subscriptionUrl === null && view.info['title'] == null) return null;
  // The shown values must be collected here, while the parent renders; the card itself draws from
  // the view, and the copy serves only the comparison in sameCard.
  return <SubscriptionCard view={view} shown={shownOf(view)} />;
}

/** What the card shows of the view, taken as the view stands at this render. */
interface CardShown {
  readonly info: SubscriptionPanelView['info'];
  readonly subscriptionUrl: string | null;
  readonly refreshing: boolean;
  readonly activeId: SubscriptionPanelView['activeId'];
  readonly count: number;
  /**
   * Undefined when the active subscription is not in the list, null when it is there without a
   * logo stamp; keeping the two apart lets the card redraw when the entry appears.
   */
  readonly activeLogoStamp: number | null | undefined;
}

/**
 * Whatever the card reads from the view has to be listed here and compared in sameCard; a field
 * missing from either could change without the card being drawn again.
 */
function shownOf(view: SubscriptionPanelView): CardShown {
  const active = view.subscriptions.find((s) => s.id === view.activeId);
  return {
    info: view.info,
    subscriptionUrl: view.subscriptionUrl,
    refreshing: view.refreshing,
    activeId: view.activeId,
    count: view.subscriptions.length,
    activeLogoStamp: active === undefined ? undefined : active.logoStamp,
  };
}

/**
 * Whether the card would draw both renders alike: a ping batch changes the view as it starts and
 * ends (its run state, the switcher's counts), and the card shows neither. The views of two
 * renders share the fields a patch updates in place, so what the card shows is compared as each
 * render took it, not through the views.
 */
function sameCard(a: { readonly shown: CardShown }, b: { readonly shown: CardShown }): boolean {
  const [x, y] = [a.shown, b.shown];
  // Compared by identity, not by content: a new info object redraws the card even if its values
  // are equal, and the parsing below is memoised on the same identity.
  return (
    x.info === y.info &&
    x.subscriptionUrl === y.subscriptionUrl &&
    x.refreshing === y.refreshing &&
    x.activeId === y.activeId &&
    x.count === y.count &&
    x.activeLogoStamp === y.activeLogoStamp
  );
}

/**
 * The comparison only holds back renders that come from the parent. The card's own hooks, such as
 * the settings, the server status and the window height, still redraw it, with the props it last
 * accepted.
 */
const SubscriptionCard = memo(function SubscriptionCard(props: {
  readonly view: SubscriptionPanelView;
  readonly shown: CardShown;
}): ReactNode {
  useSubscriptionBarStyles();
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const { view } = props;
  const status = useModel(serverStatusModel).view;
  const { settings } = useSettings();
  const run = useSubscriptionActions();
  const height = useWindowHeight();
  const menuButton = useRef<HTMLButtonElement | null>(null);
  const [menuAt, setMenuAt] = useState<MenuAnchor | null>(null);
  // The menu's module stays null until it has been fetched. The menu is open only when that module
  // is there and menuAt holds a point.
  const [actionsMenu, openActionsMenu] = useOpenedOnDemand(loadActionsMenu);
  const infoJson = view.info;
  const info = useMemo(() => SubscriptionInfo.fromJson(infoJson), [infoJson]);
  const active = view.subscriptions.find((s) => s.id === view.activeId) ?? null;
  // Hooks must run on every render, so with no active entry this is called with nulls; the logo is
  // then null and the avatar falls back to the letter.
  const logo = useSubscriptionLogo(active?.id ?? null, active?.logoStamp ?? null);
  const url = view.subscriptionUrl;
  // Chooses the layout together with the announcement: compact without one puts the expiry line
  // and inline buttons in the strip; compact with one stacks line, announcement and outlined
  // buttons; a tall window also gives the usage its own paragraph.
  const compact = isCompactHeight(height);
  // A hidden announcement and a blank one both become null, so turning announcements off also
  // moves a compact card to the strip layout.
  const announce = settings.hidePanelAnnounce || isBlankText(info.announce) ? null : info.announce;
  // The same rule that the menu entry and the action itself use, so the button and the entry
  // appear together.
  const hasTelegram = telegramUrlFor(info, url) !== null;
  const usage = usageText(l10n, info);
  // The fallback name is only for the title line and the switcher; the avatar and the announcement
  // get the raw title and deal with null themselves.
  const name = info.title ?? l10n.importScrSubscriptionFallback;
  // The traffic button needs a published status that has a source and is not refused as
  // unauthorized; until the first status arrives it is not drawn.
  const panelReachable = status !== null && status.hasSource && !status.unauthorized;
  const canRefresh = SubscriptionProfile.isRefreshableUrlString(url) && !view.refreshing;
  const openMenu = (at: MenuAnchor): void => openActionsMenu(() => setMenuAt(at));
  // The null target makes the action apply to the active subscription, whose address is read when
  // the button is pressed rather than when it was drawn.
  const buttons = (inline: boolean): ReactNode => (
    <SupportButtons inline={inline} hasTelegram={hasTelegram} run={(a) => void run(a, null)} />
  );
  return (
    <div
      data-testid="subscriptionBar"
      className={BAR_CLASS.card}
      onContextMenu={(e) => {
        // Keeps the browser's own context menu from opening on top of this one, which opens at the
        // pointer.
        e.preventDefault();
        openMenu({ x: e.clientX, y: e.clientY });
      }}
    >
      <div className={BAR_CLASS.top}>
        <SubscriptionAvatar logo={logo} title={info.title} size={22} />
        <div className={BAR_CLASS.titleCell}>
          {view.subscriptions.length >= 2 ? (
            <SubscriptionSwitcher label={name} />
          ) : (
            <div data-testid="subBarTitle" className={BAR_CLASS.title}>
              <FlagText
                text={name}
                ellipsis
                maxLines={1}
                dir={autoTextDirection(name) ?? undefined}
              />
            </div>
          )}
        </div>
        {panelReachable && (
          <LazyTooltip title={l10n.accountTrafficOpenTooltip}>
            <IconButton
              size="small"
              data-testid="subBarTrafficStatsButton"
              aria-label={l10n.accountTrafficOpenTooltip}
              onClick={() =>
                void openTrafficSheet(({ showAccountTrafficSheet }) =>
                  showAccountTrafficSheet(navigator),
                )
              }
            >
              <PlainBarChart fontSize="small" />
            </IconButton>
          </LazyTooltip>
        )}
        <LazyTooltip title={view.refreshing ? l10n.subBarRefreshing : l10n.serversRefresh}>
          <span>
            <IconButton
              size="small"
              data-testid="subBarRefreshButton"
              aria-label={view.refreshing ? l10n.subBarRefreshing : l10n.serversRefresh}
              disabled={!canRefresh}
              onClick={() => void run('refresh', null)}
            >
              {view.refreshing ? <CircularProgress size={16} /> : <PlainRefresh fontSize="small" />}
            </IconButton>
          </span>
        </LazyTooltip>
        <IconButton
          size="small"
          ref={menuButton}
          data-testid="subBarMenuButton"
          aria-label={l10n.subBarMenuTitle}
          onClick={() => {
            // The menu is anchored at the button's centre: a box at left 300, top 10, 30 pixels
            // wide and high, gives 315 and 25. Without a mounted button the page's corner is used.
            const box = menuButton.current?.getBoundingClientRect();
            openMenu(
              box === undefined
                ? { x: 0, y: 0 }
                : { x: box.left + box.width / 2, y: box.top + box.height / 2 },
            );
          }}
        >
          <PlainMoreVert fontSize="small" />
        </IconButton>
      </div>
      {showsUsageBar(info) && (
        <LinearProgress
          data-testid="subBarUsageBar"
          variant="determinate"
          value={(info.usedFraction ?? 0) * 100}
          className={BAR_CLASS.usageBar}
        />
      )}
      <div className={BAR_CLASS.body}>
        {compact && announce === null ? (
          <CompactStrip>
            <ExpiryLine info={info} usage={usage} />
            {buttons(true)}
          </CompactStrip>
        ) : compact ? (
          <>
            <ExpiryLine info={info} usage={usage} />
            <Announcement title={info.title} text={announce ?? ''} compact />
            <div className={BAR_CLASS.buttonRow}>{buttons(false)}</div>
          </>
        ) : (
          <>
            {usage !== null && (
              <p data-testid="subBarUsage" className={BAR_CLASS.usage}>
                {usage}
              </p>
            )}
            <ExpiryLine info={info} usage={null} />
            {announce !== null && (
              <Announcement title={info.title} text={announce} compact={false} />
            )}
            <div className={BAR_CLASS.buttonRow}>{buttons(false)}</div>
          </>
        )}
      </div>
      {actionsMenu !== null && (
        <actionsMenu.SubscriptionActionsMenu
          anchor={menuAt}
          actions={menuAt === null ? [] : menuFor(info, url)}
          onClose={(action) => {
            // The anchor is cleared first, for a choice and a dismissal alike, so the menu is told
            // to close before an action such as delete puts up its dialog.
            setMenuAt(null);
            if (action !== null) void run(action, null);
          }}
        />
      )}
    </div>
  );
}, sameCard);
