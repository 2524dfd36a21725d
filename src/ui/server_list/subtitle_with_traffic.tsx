// A server row's subtitle followed by its traffic tags (or an exhausted-quota badge), fitted
// to the row's width by measuring the texts with the page's fonts.
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { autoTextDirection } from '../../core/i18n/text_direction';
import { nonExhaustedTrafficSpecs } from '../../core/organise/policy_texts';
import type { ServerTrafficPolicy } from '../../core/organise/server_status_model';
import type { ServerStatusLabels } from '../../core/organise/server_status_labels';
import { fontOf, measureSingleLineWidth } from './text_measure';
import { tagCss } from './status_colors';

/**
 * Draws the subtitle in one of three forms: alone, with a badge for an exhausted quota, or with a
 * row of traffic tags. The box's width is observed and the texts are measured in the fonts they
 * are drawn with; comparing the two decides whether the badge sits inline or wraps below, and
 * whether the tags are squeezed. Until a width has been measured it counts as infinite, which
 * selects the roomy layout.
 */
const SEPARATOR = ' · ';
/**
 * Used for measuring as well as for drawing; if the two differed, the fit would be computed for
 * the wrong size.
 */
const TAG_FONT = 11;

function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  // Infinity stands for "not measured yet"; the layout tests below check for a finite width before
  // they compare.
  const [width, setWidth] = useState(Number.POSITIVE_INFINITY);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    // Read in a layout effect, so the corrected layout is in place before the first paint; the
    // observer then handles later changes.
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

export interface SubtitleWithTrafficProps {
  readonly subtitle: ReactNode;
  readonly subtitleText: string;
  readonly labels: ServerStatusLabels;
  readonly policy: ServerTrafficPolicy;
  /**
   * Suppresses the ordinary traffic tags, while the badge for an exhausted quota still shows.
   */
  readonly exhaustedOnly: boolean;
}

export function ServerSubtitleWithTraffic(props: SubtitleWithTrafficProps): ReactNode {
  const theme = useTheme();
  const [ref, width] = useWidth();
  const { labels, policy } = props;
  const exhausted = policy.isQuotaExhausted;
  const tags = exhausted ? [] : nonExhaustedTrafficSpecs(labels, policy);
  // The plain subtitle remains when only exhaustion may be shown and the quota is not exhausted,
  // or when the policy yields no tags. An exhausted quota gets past both conditions although its
  // tag list is empty.
  if ((props.exhaustedOnly && !exhausted) || (!exhausted && tags.length === 0))
    return <Box sx={{ minWidth: 0 }}>{props.subtitle}</Box>;
  const separatorColor = alpha(theme.palette.m3.onSurfaceVariant, 0.45);
  const element = ref.current;
  // On the first render there is no element to take a font from, so a generic one stands in. The
  // width is still infinite at that point, so the rough measurement decides nothing.
  const font = (size?: number, weight?: number): string =>
    element === null
      ? `${weight ?? 400} ${size ?? 12}px sans-serif`
      : fontOf(element, { size, weight });
  // Whitespace is preserved because the spaces around the dot would otherwise collapse at the
  // edges of a flex item, and the measured separator includes them.
  const separator = (
    <Box
      component="span"
      sx={{
        color: separatorColor,
        fontSize: TAG_FONT,
        fontWeight: 600,
        lineHeight: 1.15,
        whiteSpace: 'pre',
        flex: 'none',
      }}
    >
      {SEPARATOR}
    </Box>
  );
  if (exhausted) {
    const a = measureSingleLineWidth(props.subtitleText, font());
    const b = measureSingleLineWidth(SEPARATOR, font(TAG_FONT, 600));
    const c = measureSingleLineWidth(labels.quotaExhaustedText, font(TAG_FONT, 700));
    const badgeText = {
      color: 'error.main',
      fontWeight: 700,
      lineHeight: 1.15,
      fontVariantNumeric: 'tabular-nums',
    } as const;
    // Inline needs room for the subtitle, the separator and the badge text, plus 2px to spare.
    // With widths of 120, 10 and 60 the limit is 192: a row 200 wide stays inline, one 180 wide
    // wraps.
    const inline = !Number.isFinite(width) || width >= a + b + c + 2;
    // Both forms share this outer box, so the observed element survives a switch between them. Its
    // width is the full row and does not depend on which form is inside, so switching does not
    // feed back into the measurement.
    return (
      <Box ref={ref} sx={{ minWidth: 0, width: '100%' }}>
        {inline ? (
          <Box
            data-testid="serverTrafficExhaustedInline"
            sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}
          >
            <Box sx={{ minWidth: 0, flex: '0 1 auto', overflow: 'hidden' }}>{props.subtitle}</Box>
            {separator}
            <Box
              data-testid="serverTrafficExhaustedBadge"
              sx={{ ...badgeText, fontSize: TAG_FONT, whiteSpace: 'nowrap', flex: 'none' }}
            >
              {labels.quotaExhaustedText}
            </Box>
          </Box>
        ) : (
          <Box
            data-testid="serverTrafficExhaustedWrapped"
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '2px' }}
          >
            {props.subtitle}
            <Box
              data-testid="serverTrafficExhaustedBadge"
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '4px',
                px: '6px',
                py: '1px',
                maxWidth: '100%',
                bgcolor: alpha(theme.palette.error.main, 0.14),
                border: `0.8px solid ${alpha(theme.palette.error.main, 0.32)}`,
                borderRadius: '5px',
              }}
            >
              <WarningAmberIcon sx={{ fontSize: 11, color: 'error.main' }} />
              <Box
                sx={{
                  ...badgeText,
                  fontSize: 10.5,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {labels.quotaExhaustedText}
              </Box>
            </Box>
          </Box>
        )}
      </Box>
    );
  }
  const separatorWidth = measureSingleLineWidth(SEPARATOR, font(TAG_FONT, 600));
  // Each tag brings its own separator and is measured in its own weight. The subtitle is not part
  // of the sum.
  const sum = tags.reduce(
    (s, t) => s + separatorWidth + measureSingleLineWidth(t.text, font(TAG_FONT, t.weight)),
    0,
  );
  // Tags are squeezed once they would leave the subtitle less than 44px. In a row 200 wide the
  // limit is 156, so tags adding up to 170 are squeezed and tags adding up to 150 are not.
  const squeezed = Number.isFinite(width) && sum > Math.min(Math.max(width - 44, 0), width);
  // The width left after the separators is split evenly between the subtitle and the tags. With
  // 200px, two tags and separators of 10 each, (200 - 20) / 3 caps every part at 60px. In a very
  // narrow row the cap stops at 0 instead of going negative; null means no cap.
  const share = squeezed
    ? Math.max(0, (width - separatorWidth * tags.length) / (tags.length + 1))
    : null;
  // Unsqueezed tags keep their full width and the subtitle alone gives way; squeezed tags may
  // shrink too and end in an ellipsis.
  return (
    <Box
      ref={ref}
      data-testid="serverStatusTrafficInline"
      data-squeezed={squeezed}
      sx={{ display: 'flex', alignItems: 'center', minWidth: 0, width: '100%' }}
    >
      <Box sx={{ minWidth: 0, flex: '0 1 auto', overflow: 'hidden', maxWidth: share ?? undefined }}>
        {props.subtitle}
      </Box>
      {tags.map((tag, i) => (
        <Box
          key={i}
          sx={{
            display: 'flex',
            alignItems: 'center',
            minWidth: 0,
            flex: squeezed ? '0 1 auto' : 'none',
          }}
        >
          {separator}
          <Box
            component="span"
            data-testid="serverTrafficTag"
            dir={tag.ltr ? 'ltr' : (autoTextDirection(tag.text) ?? undefined)}
            sx={{
              color: tagCss(tag.color, theme),
              fontSize: TAG_FONT,
              fontWeight: tag.weight,
              lineHeight: 1.15,
              fontVariantNumeric: 'tabular-nums',
              whiteSpace: 'nowrap',
              overflow: squeezed ? 'hidden' : 'visible',
              textOverflow: squeezed ? 'ellipsis' : 'clip',
              maxWidth: share ?? undefined,
              minWidth: 0,
            }}
          >
            {tag.text}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
