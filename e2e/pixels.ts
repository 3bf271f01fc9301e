import type { Page } from 'playwright-core';

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What the screen shows in `box`, as RGB triples row by row: photographed, then read back through a canvas. */
export async function pixelsIn(page: Page, box: Box): Promise<{ width: number; rgb: number[][] }> {
  const shot = await page.screenshot({ clip: box, animations: 'disabled' });
  // Read on a blank page: the app's content policy lets no data address be fetched.
  const reader = await page.context().newPage();
  try {
    const { width, data } = await reader.evaluate(async (base64) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [bitmap.width, bitmap.height];
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.drawImage(bitmap, 0, 0);
      return { width: bitmap.width, data: [...context.getImageData(0, 0, bitmap.width, bitmap.height).data] };
    }, shot.toString('base64'));
    const rgb: number[][] = [];
    for (let i = 0; i < data.length; i += 4) rgb.push(data.slice(i, i + 3));
    return { width, rgb };
  } finally {
    await reader.close();
  }
}

/** The one colour at a point of the screen. */
export async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  const { rgb } = await pixelsIn(page, { x: Math.floor(x), y: Math.floor(y), width: 1, height: 1 });
  return rgb[0] ?? [];
}

/** Whether two colours are the same to the eye (a step or two of rounding apart). */
export const sameColour = (a: readonly number[], b: readonly number[]) =>
  a.length === 3 && b.length === 3 && a.every((channel, i) => Math.abs(channel - (b[i] ?? 0)) <= 3);
