// The switcher that stands in the card's title with two or more subscriptions: a pill with the
// active one's name and the count that opens the panel of every subscription. The panel's code
// comes with its first opening: the card's first frame draws only the pill.
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import { Box, ButtonBase } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { useModel } from '../../bridge/page/use_model';
import { subscriptionPanelModel } from '../../bridge/pure/contracts/subscription_panel_contract';
import { FlagText } from '../widgets/flag_text';
import { onDemand, useOpenedOnDemand } from '../widgets/on_demand';
import type { PanelAnchor } from './subscription_switcher_panel';

const loadPanel = onDemand(() => import('./subscription_switcher_panel'));

export function SubscriptionSwitcher(props: { readonly label: string }): ReactNode {
  const { view } = useModel(subscriptionPanelModel);
  const pill = useRef<HTMLButtonElement | null>(null);
  const [anchor, setAnchor] = useState<PanelAnchor | null>(null);
  const [panel, openPanel] = useOpenedOnDemand(loadPanel);
  const count = view?.subscriptions.length ?? 0;
  return (
    <>
      <ButtonBase
        ref={pill}
        data-testid="subSwitcher"
        onClick={() => {
          const box = pill.current?.getBoundingClientRect();
          const at = { top: (box?.top ?? 0) + 40, left: box?.left ?? 0 };
          openPanel(() => setAnchor(at));
        }}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          minWidth: 0,
          maxWidth: '100%',
          px: 1,
          py: 0.25,
          borderRadius: 4,
          bgcolor: 'm3.surfaceContainerHighest',
          justifyContent: 'flex-start',
        }}
      >
        <SwapHorizIcon sx={{ fontSize: 16 }} />
        <Box sx={{ minWidth: 0, flex: 1, textAlign: 'start' }}>
          <FlagText text={props.label} ellipsis maxLines={1} />
        </Box>
        <Box
          component="span"
          sx={{ px: 0.75, borderRadius: 2, fontSize: 11, bgcolor: 'm3.surface', flex: 'none' }}
        >
          {count}
        </Box>
        <ArrowDropDownIcon sx={{ fontSize: 18 }} />
      </ButtonBase>
      {panel !== null && (
        <panel.SubscriptionSwitcherPanel anchor={anchor} onClose={() => setAnchor(null)} />
      )}
    </>
  );
}
