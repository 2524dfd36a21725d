// Heights of texts laid out with the page's real font: canvas widths after the fonts loaded,
// words wrapped greedily the way the browser breaks lines.
import type { TextHeight } from './home_rules';

export interface TextStyleMetrics {
  /** A CSS font shorthand, e.g. "500 16px Roboto". */
  readonly font: string;
  readonly lineHeight: number;
}

let context: CanvasRenderingContext2D | null | undefined;

function canvasContext(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    // jsdom has no canvas: the count of hard lines stands in there.
    try {
      context = document.createElement('canvas').getContext('2d');
    } catch {
      context = null; // no canvas in this environment
    }
  }
  return context;
}

function lineCount(text: string, font: string, width: number): number {
  const ctx = canvasContext();
  const paragraphs = text.split('\n');
  if (ctx === null) return paragraphs.length;
  ctx.font = font;
  let lines = 0;
  for (const paragraph of paragraphs) {
    let line = '';
    lines += 1;
    for (const word of paragraph.split(' ')) {
      const next = line === '' ? word : `${line} ${word}`;
      if (line !== '' && ctx.measureText(next).width > width) {
        lines += 1;
        line = word;
      } else {
        line = next;
      }
    }
  }
  return lines;
}

/** The `TextHeight` of one text style. */
export function textHeightOf(style: TextStyleMetrics): TextHeight {
  return (text, width, maxLines) => {
    if (!Number.isFinite(width) || width <= 0) return 0;
    const lines = lineCount(text, style.font, width);
    return Math.min(lines, maxLines ?? lines) * style.lineHeight;
  };
}
