import { crc32, deflateSync } from 'node:zlib';
import { type NextFunction, type Request, type Response, Router } from 'express';
import { sampleOrderPictures } from '../../fixtures/sample_order_book.ts';

// Drawn stand-ins for every picture key the seeds name: order lines with their word, every other
// key (the store's pictures and documents, goods, industries, payment documents, avatars) a tinted
// PNG, which posters can render. Pictures uploaded in the demo are served by the upload host.

const seededKey = /^(?:[a-z_]+\/){1,2}([a-z0-9_]{1,40})\.(?:jpg|png)$/;

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function labelledSvg(label: string, colour: string, width: number, height: number): string {
  const fontSize = Math.round(Math.min(width, height) / 2);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="100%" height="100%" fill="${escapeXml(colour)}"/>
<text x="50%" y="50%" fill="#FFFFFF" font-size="${fontSize}" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif">${escapeXml(label)}</text>
</svg>`;
}

function orderPicture(key: string): string | null {
  const picture = sampleOrderPictures[key];
  return picture ? labelledSvg(picture.word, picture.colour, 200, 200) : null;
}

const tints: ReadonlyArray<readonly [number, number, number]> = [
  [246, 196, 83],
  [239, 142, 90],
  [125, 183, 232],
  [140, 203, 143],
  [197, 155, 224],
  [240, 143, 168],
];

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A tinted picture with a light disc; a PNG whatever the key's extension, as browsers read the bytes. */
function tintedPng(name: string, width = 300, height = 200): Buffer {
  const tint = tints[[...name].reduce((sum, char) => sum + char.charCodeAt(0), 0) % tints.length];
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x += 1) {
      const inDisc = (x - width / 2) ** 2 + (y - height / 2) ** 2 < (height / 4) ** 2;
      for (let c = 0; c < 3; c += 1)
        rows[row + 1 + x * 3 + c] = inDisc ? Math.min(255, tint[c] + 60) : tint[c];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function seededPicture(req: Request, res: Response, next: NextFunction): void {
  const key = req.path.replace(/^\/storage\//, '');
  const svg = orderPicture(key);
  if (svg !== null) {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.type('image/svg+xml').send(svg);
    return;
  }
  const match = seededKey.exec(key);
  if (match) res.type('image/png').send(tintedPng(match[1]));
  else next();
}

export function router(): Router {
  return Router().get(/^\/storage\/[a-z_]+\/.+/, seededPicture);
}
