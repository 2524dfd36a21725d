// Widths and heights of texts laid out with the page's real fonts, for elements that must fit.

let canvas: HTMLCanvasElement | null = null;

/** The one-line width of a text in a CSS font ("600 11px Roboto"); 0 for an empty text. */
export function measureSingleLineWidth(text: string, font: string): number {
  if (text === '') return 0;
  canvas ??= document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (context === null) return 0;
  context.font = font;
  return context.measureText(text).width;
}

/** The font of an element's computed style, as a canvas takes it. */
export function fontOf(
  element: Element,
  overrides: { size?: number; weight?: number } = {},
): string {
  const style = getComputedStyle(element);
  const size = overrides.size === undefined ? style.fontSize : `${overrides.size}px`;
  return `${overrides.weight ?? style.fontWeight} ${size} ${style.fontFamily}`;
}

/** The height of a text laid out off screen at a width, in at most `maxLines` lines. */
export function measureTextHeight(
  text: string,
  style: Partial<CSSStyleDeclaration>,
  width: number | null,
  maxLines: number,
): number {
  const probe = document.createElement('div');
  Object.assign(probe.style, style, {
    position: 'absolute',
    visibility: 'hidden',
    left: '-10000px',
    top: '0',
    width: width === null ? 'auto' : `${width}px`,
    whiteSpace: width === null ? 'nowrap' : 'normal',
    display: '-webkit-box',
    webkitBoxOrient: 'vertical',
    webkitLineClamp: String(maxLines),
    overflow: 'hidden',
  });
  probe.textContent = text;
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height;
}
