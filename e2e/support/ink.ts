import type { Locator, Page } from '@playwright/test';

/** How a drawn icon covers its box, read from a screenshot of it. */
export interface Ink {
  /** The share of the box's pixels that differ from its corner's colour. */
  covered: number;
  /** Whether the box's lower middle (inside an envelope's outline) shows the corner's colour. */
  hollowMiddle: boolean;
}

/** A screenshot of the element, measured in the page (as a blob, which the page's CSP allows). */
export async function inkOf(page: Page, element: Locator): Promise<Ink> {
  const png = await element.screenshot({ animations: 'disabled' });
  return page.evaluate(async (bytes) => {
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const { data, width, height } = g.getImageData(0, 0, bitmap.width, bitmap.height);
    const differs = (i: number) => Math.abs(data[i] - data[0]) + Math.abs(data[i + 1] - data[1]) + Math.abs(data[i + 2] - data[2]) > 90;
    let inked = 0;
    for (let i = 0; i < data.length; i += 4) if (differs(i)) inked++;
    const middle = (Math.round(height * 0.66) * width + Math.round(width / 2)) * 4;
    return { covered: inked / (width * height), hollowMiddle: !differs(middle) };
  }, [...png]);
}
