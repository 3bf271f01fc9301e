/** How far below its box a clipped view may still draw: enough for an underline or a small shadow. */
export const bottomOverflowExtent = 10;

export interface ClipRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The view's own rectangle, let down by `extent` at the bottom; every other side cuts at the edge. */
export function clipRect(
  size: { readonly width: number; readonly height: number },
  extent: number = bottomOverflowExtent,
): ClipRect {
  return { left: 0, top: 0, width: size.width, height: size.height + extent };
}

/** The same clip as a CSS `clip-path`, which follows the element's size without measuring it. */
export function bottomOverflowClipPath(extent: number = bottomOverflowExtent): string {
  return `inset(0 0 -${extent}px 0)`;
}
