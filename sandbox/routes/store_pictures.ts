/*
 * Answers requests for the seeded store's pictures with an SVG drawn on the spot instead of a
 * stored file. The kind in the path picks label, colour and size, and the two digits in the name
 * are printed after the label. A request that yields no drawing gets a bare 404.
 */
import { Router } from 'express';

// The seeded store's own pictures (banners, documents), drawn here so the demo's store
// profile shows pictures; pictures uploaded in the demo are served by the upload host.

const kinds: Readonly<Record<string, { label: string; colour: string; width: number; height: number }>> = {
  banner: { label: '店铺轮播图', colour: '#66BB6A', width: 712, height: 400 },
  back: { label: '店铺背景图', colour: '#42A5F5', width: 712, height: 400 },
  comment: { label: '店铺图片', colour: '#AB47BC', width: 400, height: 400 },
  idcard: { label: '身份证', colour: '#78909C', width: 428, height: 270 },
  licence: { label: '营业执照', colour: '#8D6E63', width: 300, height: 420 },
};

const namePattern = /^[a-z_]+_\d{2}\.(jpg|png)$/;

function pictureOf(kind: string, name: string): string | null {
  const look = kinds[kind];
  if (!look || !namePattern.test(name)) return null;
  // namePattern admits digits just before the extension, so the first two-digit match is the
  // picture's number: kind banner with store_01.jpg draws 01 at 712 by 400, in font size round(400
  // / 7) = 57.
  const number = name.match(/\d{2}/)?.[0] ?? '';
  const { label, colour, width, height } = look;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="100%" height="100%" fill="${colour}"/>
<text x="50%" y="50%" fill="#FFFFFF" font-size="${Math.round(Math.min(width, height) / 7)}" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif">${label}${number}</text>
</svg>`;
}

export function router(): Router {
  const routes = Router();
  routes.get('/storage/merchant/:kind/:name', (req, res) => {
    const picture = pictureOf(String(req.params.kind), String(req.params.name));
    if (picture === null) {
      res.status(404).end();
      return;
    }
    res.setHeader('X-Content-Type-Options', 'nosniff');
    // The type is set by hand since the name ends in .jpg or .png while the bytes are SVG; with
    // nosniff a browser goes by this header.
    res.type('image/svg+xml').send(picture);
  });
  return routes;
}
