export interface TextStyleInput {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontFamily: string;
  /** The CSS font the text is drawn in, when known (the element's computed font); it wins over the rest. */
  readonly font?: string;
}

let context: CanvasRenderingContext2D | null | undefined;

function canvasContext(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    try {
      context = document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  return context;
}

/**
 * The width of `text` laid out on one line in `style`, measured on a canvas. Where no canvas draws (tests),
 * an average glyph of 0.55 em stands in so callers still follow the text's growth.
 */
export function measureTextWidth(text: string, style: TextStyleInput): number {
  const canvas = canvasContext();
  if (!canvas) return text.length * style.fontSize * 0.55;
  canvas.font = style.font || `${style.fontWeight} ${style.fontSize}px ${style.fontFamily}`;
  return canvas.measureText(text).width;
}
