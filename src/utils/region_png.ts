// A region of the screen (a poster, a QR code card) rendered to a PNG picture, to save or share.
import { toBlob, toPng } from 'html-to-image';

type Options = NonNullable<Parameters<typeof toPng>[1]>;

function renderOptions(pixelRatio: number): Options {
  return {
    pixelRatio,
    // The copy keeps the region's computed style, margins included; they would push the region
    // away from the picture's corner, so that the picture shows space and the region's top-left part.
    style: { margin: '0' },
  };
}

/** The region as PNG at `pixelRatio` picture pixels per logical pixel. */
export async function regionPngBlob(region: HTMLElement, pixelRatio: number): Promise<Blob> {
  const png = await toBlob(region, { ...renderOptions(pixelRatio), type: 'image/png' });
  if (!png) throw new Error('the region rendered to no picture');
  return png;
}

/** The region as PNG bytes in Base64, as a share hands them over. */
export async function regionPngBase64(region: HTMLElement, pixelRatio: number): Promise<string> {
  const address = await toPng(region, renderOptions(pixelRatio));
  return address.slice(address.indexOf(',') + 1);
}
