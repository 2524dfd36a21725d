// The square picture of a subscription: the provider's logo when one was downloaded, else the
// first letter of its name on a two-colour gradient derived from the name.
import WorkspacePremiumIcon from '@mui/icons-material/WorkspacePremium';
import { useEffect, useState, type ReactNode } from 'react';
import { useModelCall } from '../../bridge/page/use_model';
import { subscriptionPanelModel } from '../../bridge/pure/contracts/subscription_panel_contract';
import { avatarInitial, cssColor, gradientFor } from '../../core/provider_panel/pure/avatar_colors';
import { BAR_CLASS, useSubscriptionBarStyles } from './subscription_bar_styles';

export interface SubscriptionAvatarProps {
  /** A data address of the logo, or null. */
  readonly logo: string | null;
  readonly title: string | null;
  readonly size: number;
}

function LetterAvatar(props: { readonly title: string | null; readonly size: number }): ReactNode {
  const { title, size } = props;
  const [from, to] = gradientFor(title);
  const initial = avatarInitial(title);
  return (
    <div
      data-testid="subscriptionAvatarLetter"
      aria-hidden
      className={BAR_CLASS.letterAvatar}
      style={{
        width: size,
        height: size,
        borderRadius: size / 4,
        background: `linear-gradient(135deg, ${cssColor(from)}, ${cssColor(to)})`,
        fontSize: size * 0.55,
      }}
    >
      {initial ?? <WorkspacePremiumIcon sx={{ fontSize: size * 0.6 }} />}
    </div>
  );
}

export function SubscriptionAvatar(props: SubscriptionAvatarProps): ReactNode {
  // Drawn in server rows and the switcher as well as on the card.
  useSubscriptionBarStyles();
  const { logo, title, size } = props;
  const [broken, setBroken] = useState<string | null>(null);
  if (logo === null || broken === logo) return <LetterAvatar title={title} size={size} />;
  return (
    <img
      src={logo}
      alt=""
      data-testid="subscriptionAvatarLogo"
      onError={() => setBroken(logo)}
      className={BAR_CLASS.logoAvatar}
      style={{ width: size, height: size, borderRadius: size / 4 }}
    />
  );
}

// Logos already read, by subscription and file stamp: a page-long memo of the process's files.
const logos = new Map<string, string | null>();

/** The logo of a subscription as the process reads it; null while none is known. */
export function useSubscriptionLogo(id: string | null, stamp: number | null): string | null {
  const call = useModelCall(subscriptionPanelModel);
  const key = id === null || stamp === null ? null : `${id}:${stamp}`;
  const [logo, setLogo] = useState<string | null>(key === null ? null : (logos.get(key) ?? null));
  useEffect(() => {
    if (key === null || id === null) {
      setLogo(null);
      return;
    }
    if (logos.has(key)) {
      setLogo(logos.get(key) ?? null);
      return;
    }
    let live = true;
    call('logo', { id })
      .then((data) => {
        logos.set(key, data);
        if (live) setLogo(data);
      })
      .catch(() => {
        // no process: the letter stands in
      });
    return () => {
      live = false;
    };
  }, [call, id, key]);
  return logo;
}
