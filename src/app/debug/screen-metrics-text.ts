export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
  readonly insets: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
  /** The text scale factor; the web has no system text size, so 1 unless the app sets it. */
  readonly textScale?: number;
}

/** Rounded up, not to nearest: a length is never shown smaller than it is. */
function up(value: number): string {
  return decimal(Math.ceil(value * 1000) / 1000);
}

/** The shortest form of the number, always with a fraction: 0 is "0.0", 411.429 stays as it is. */
function decimal(value: number): string {
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

export function screenText(metrics: ScreenMetrics): string {
  const { width, height, pixelRatio } = metrics;
  return (
    `screen:\n\nwidth: ${up(width)}\nheight: ${up(height)}\npixel ratio: ${decimal(pixelRatio)}` +
    `\nwidth in pix: ${up(width * pixelRatio)}\nheight in pix: ${up(height * pixelRatio)}`
  );
}

export function safeAreaText({ insets }: ScreenMetrics): string {
  return `safe area:\n\nleft: ${up(insets.left)}\ntop: ${up(insets.top)}\nright: ${up(insets.right)}\nbottom: ${up(insets.bottom)}`;
}

export function textScaleText({ textScale = 1 }: ScreenMetrics): string {
  return `text scale: linear (${decimal(textScale)}x)`;
}
