// The Telegram paper plane as a vector path, in any colour and size.
import type { ReactNode } from 'react';

const PLANE =
  'M21.92 3.64C21.62 3.40 21.14 3.36 20.56 3.58L2.68 10.48C2.02 10.74 1.98 11.24 2.54 11.44' +
  'L7.12 12.88L17.72 6.20C18.22 5.90 18.68 6.06 18.30 6.40L9.72 14.16L9.40 18.88' +
  'C9.86 18.88 10.06 18.67 10.32 18.42L12.54 16.26L17.14 19.66C17.98 20.13 18.59 19.89 18.80 18.90' +
  'L21.82 4.70C22.02 3.96 21.98 3.69 21.92 3.64Z';

export function TelegramIcon(props: {
  readonly size: number;
  readonly color?: string;
  readonly height?: number;
}): ReactNode {
  // Without a colour of its own it takes the surrounding text's, as an icon does.
  const fill = props.color ?? 'currentColor';
  return (
    <svg
      width={props.size}
      height={props.height ?? props.size}
      viewBox="0 0 24 24"
      preserveAspectRatio="none"
      aria-hidden
      data-testid="telegramIcon"
    >
      <path d={PLANE} fill={fill} />
    </svg>
  );
}
