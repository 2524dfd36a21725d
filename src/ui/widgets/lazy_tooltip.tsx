// A tooltip made on demand: until the pointer enters its element, the element gets focus or a
// touch starts on it, only the element is drawn. Rows of long lists mount without the
// tooltip's popper and styles. The tooltip then comes beside the element, anchored to it, so
// the element itself is never mounted again (it keeps its focus and its press). The tooltip's
// code, with its positioning library, comes with the first one armed: no first frame shows one.
import type { TooltipProps } from '@mui/material';
import {
  cloneElement,
  useEffect,
  useRef,
  useState,
  type FocusEvent,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
  type TouchEvent,
} from 'react';
import { clock, type Timer } from '../../util/clock';
import { onDemand, useOpenedOnDemand } from './on_demand';

const loadTooltip = onDemand(() => import('@mui/material/Tooltip'));

/** MUI's own defaults: the delay before a hovered tooltip opens, a touch's long press, the hold after it. */
const ENTER_DELAY_MS = 100;
const TOUCH_DELAY_MS = 700;
const TOUCH_HOLD_MS = 1500;

type ChildProps = {
  ref?: Ref<HTMLElement>;
  onMouseEnter?: (event: MouseEvent) => void;
  onMouseDown?: (event: MouseEvent) => void;
  onMouseLeave?: (event: MouseEvent) => void;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
  onTouchStart?: (event: TouchEvent) => void;
  onTouchEnd?: (event: TouchEvent) => void;
  'aria-label'?: string;
};

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref !== null && ref !== undefined) ref.current = value;
}

export function LazyTooltip(
  props: TooltipProps & {
    /**
     * A mouse press takes the tooltip away at once, popper and all: for a button whose press
     * changes it (disables it, changes its title), which would otherwise place the tooltip again
     * as the page is busiest.
     */
    readonly closeOnPress?: boolean;
  },
): ReactNode {
  const {
    closeOnPress = false,
    children,
    title,
    enterDelay = ENTER_DELAY_MS,
    enterTouchDelay = TOUCH_DELAY_MS,
    leaveTouchDelay = TOUCH_HOLD_MS,
    describeChild,
    slotProps,
    ...rest
  } = props;
  const [armed, setArmed] = useState(false);
  const [tooltip, loadCode] = useOpenedOnDemand(loadTooltip);
  const [open, setOpen] = useState(false);
  const anchor = useRef<HTMLElement | null>(null);
  const pending = useRef<Timer | null>(null);
  const cancel = (): void => {
    pending.current?.cancel();
    pending.current = null;
  };
  useEffect(() => cancel, []);
  const later = (ms: number, show: boolean): void => {
    cancel();
    setArmed(true);
    // drawn once the code is in; a show asked meanwhile waits for it
    loadCode(() => undefined);
    pending.current = clock().timer(ms, () => setOpen(show));
  };
  const hide = (): void => {
    cancel();
    setOpen(false);
  };
  const child = children as ReactElement<ChildProps>;
  const own = child.props;
  const element = cloneElement(child, {
    ref: (node: HTMLElement | null) => {
      anchor.current = node;
      setRef(own.ref, node);
    },
    onMouseEnter: (event: MouseEvent) => {
      own.onMouseEnter?.(event);
      later(enterDelay, true);
    },
    onMouseLeave: (event: MouseEvent) => {
      own.onMouseLeave?.(event);
      hide();
    },
    ...(closeOnPress
      ? {
          onMouseDown: (event: MouseEvent) => {
            own.onMouseDown?.(event);
            hide();
            setArmed(false);
          },
        }
      : {}),
    onFocus: (event: FocusEvent) => {
      own.onFocus?.(event);
      if (event.target instanceof Element && event.target.matches(':focus-visible'))
        later(enterDelay, true);
    },
    onBlur: (event: FocusEvent) => {
      own.onBlur?.(event);
      hide();
    },
    onTouchStart: (event: TouchEvent) => {
      own.onTouchStart?.(event);
      later(enterTouchDelay, true);
    },
    onTouchEnd: (event: TouchEvent) => {
      own.onTouchEnd?.(event);
      if (open) later(leaveTouchDelay, false);
      else cancel();
    },
    // The name MUI's tooltip gives its element, there before the tooltip is.
    ...(typeof title === 'string' && describeChild !== true && own['aria-label'] === undefined
      ? { 'aria-label': title }
      : {}),
  });
  return (
    <>
      {element}
      {armed && tooltip !== null && (
        <tooltip.default
          {...rest}
          title={title}
          open={open && anchor.current !== null}
          disableHoverListener
          disableFocusListener
          disableTouchListener
          slotProps={{
            ...slotProps,
            popper: { ...slotProps?.popper, anchorEl: anchor.current },
          }}
        >
          <span hidden />
        </tooltip.default>
      )}
    </>
  );
}
