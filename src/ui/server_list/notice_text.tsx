// A provider's notice shortened to 200 code points (never half a flag); a tap opens it whole.
import { Box } from '@mui/material';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { autoTextDirection } from '../../core/i18n/text_direction';
import { FlagUtil } from '../../util/flag_util';
import { isBlankText } from '../../util/text';
import { buildFlagSpans } from '../widgets/flag_text';

/**
 * Whether the notice is open is kept here and not tied to the text, so a mounted notice that
 * receives another text stays open or closed as it was.
 */
export function NoticeText({
  text,
  style,
}: {
  readonly text: string;
  readonly style?: CSSProperties;
}): ReactNode {
  const [expanded, setExpanded] = useState(false);
  // A cut is recognised by comparing the strings, so a text that comes back unchanged gets no
  // ellipsis, no pointer and no click handler.
  const short = FlagUtil.truncateRunes(text);
  const truncated = short !== text;
  const shown = expanded || !truncated ? text : `${short}\u2026`;
  // The direction is read from the whole text, so opening the notice cannot flip it.
  const dir = isBlankText(text) ? undefined : (autoTextDirection(text) ?? undefined);
  return (
    <Box
      component="span"
      data-testid="noticeText"
      data-truncated={truncated}
      dir={dir}
      onClick={truncated ? () => setExpanded((e) => !e) : undefined}
      sx={{ display: 'block', cursor: truncated ? 'pointer' : 'inherit', whiteSpace: 'pre-wrap' }}
      style={style}
    >
      {buildFlagSpans(shown, typeof style?.fontSize === 'number' ? style.fontSize : undefined)}
    </Box>
  );
}
