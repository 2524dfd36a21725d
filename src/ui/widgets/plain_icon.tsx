// A kit icon drawn as a plain svg element under rules written once per theme: the kit's icon is
// a styled element, which serialises its styles and their variants on every draw, and the home
// screen's first frame draws some thirty of them. Same element, classes and look as the kit's.
import type { SvgIconComponent } from '@mui/icons-material';
import type { Theme } from '@mui/material/styles';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useThemeRules } from './theme_rules';

export type PlainIconSize = 'inherit' | 'small' | 'medium' | 'large';

export interface PlainIconProps {
  readonly fontSize?: PlainIconSize;
  readonly className?: string;
  readonly style?: CSSProperties;
}

export type PlainIcon = (props: PlainIconProps) => ReactNode;

const SIZE_CLASS: Readonly<Record<PlainIconSize, string>> = {
  inherit: 'vh-icon-inherit',
  small: 'vh-icon-small',
  medium: 'vh-icon-medium',
  large: 'vh-icon-large',
};

/** The kit's own class names, which its parts' rules may select. */
const KIT_SIZE_CLASS: Readonly<Record<PlainIconSize, string>> = {
  inherit: 'MuiSvgIcon-fontSizeInherit',
  small: 'MuiSvgIcon-fontSizeSmall',
  medium: 'MuiSvgIcon-fontSizeMedium',
  large: 'MuiSvgIcon-fontSizeLarge',
};

/**
 * The kit icon's rules, each an element and a class: a page rule of one class loses to them, as
 * it lost to the kit's icon inserted after it, and a parent's rule of two classes wins, as it
 * won over the kit's icon.
 */
function iconRules(theme: Theme): string {
  const rem = theme.typography.pxToRem;
  const fill = theme.transitions.create('fill', { duration: theme.transitions.duration.shorter });
  return `svg.vh-icon {
  user-select: none; width: 1em; height: 1em; display: inline-block; flex-shrink: 0;
  fill: currentColor; transition: ${fill};
}
svg.${SIZE_CLASS.inherit} { font-size: inherit; }
svg.${SIZE_CLASS.small} { font-size: ${rem(20)}; }
svg.${SIZE_CLASS.medium} { font-size: ${rem(24)}; }
svg.${SIZE_CLASS.large} { font-size: ${rem(35)}; }
`;
}

/** The kit's own icon element: a memo around a forward-ref whose render gives the paths. */
interface KitIconParts {
  readonly type: {
    readonly render: (props: object, ref: null) => ReactElement<{ children?: ReactNode }>;
  };
}

/** The shapes the kit icon draws (its paths), read from the element it renders. */
export function iconShapes(kitIcon: SvgIconComponent): ReactNode {
  const { type } = kitIcon as unknown as KitIconParts;
  return type.render({}, null).props.children;
}

const made = new WeakMap<SvgIconComponent, PlainIcon>();

/** The plain icon of `kitIcon`, one per kit icon. */
export function plainIcon(kitIcon: SvgIconComponent): PlainIcon {
  let icon = made.get(kitIcon);
  if (icon === undefined) {
    let shapes: ReactNode | undefined;
    icon = function PlainSvgIcon({ fontSize = 'medium', className, style }: PlainIconProps) {
      useThemeRules('plain-icon', iconRules);
      shapes ??= iconShapes(kitIcon);
      const names = `MuiSvgIcon-root ${KIT_SIZE_CLASS[fontSize]} vh-icon ${SIZE_CLASS[fontSize]}`;
      return (
        <svg
          className={className === undefined ? names : `${names} ${className}`}
          style={style}
          focusable="false"
          aria-hidden="true"
          viewBox="0 0 24 24"
        >
          {shapes}
        </svg>
      );
    };
    made.set(kitIcon, icon);
  }
  return icon;
}
