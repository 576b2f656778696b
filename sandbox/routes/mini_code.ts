import { crc32, deflateSync } from 'node:zlib';
import { type Request, type Response, Router } from 'express';
import QRCode from 'qrcode';
import { merchantOf } from '../auth.ts';
import { fail, ok } from '../envelope.ts';

// Mini-program codes of the store, a goods item or an offer (answered as storage keys and served
// as PNG), and stand-in pictures for the seeded records' storage keys.

const subjects = [
  { path: '/blade-lumo/cm/createMerchantMiniProgramCode', param: 'merchantId', kind: 'store' },
  { path: '/blade-lumo/cm/createMerchantGoodsMiniProgramCode', param: 'goodsId', kind: 'goods' },
  {
    path: '/blade-lumo/cm/createMerchantPreferentialMiniProgramCode',
    param: 'preferentialId',
    kind: 'offer',
  },
] as const;

const idPattern = /^\d{1,20}$/;
const codeName = /^(store|goods|offer)_(\d{1,20})\.png$/;

function createCode(param: string, kind: string) {
  return (req: Request, res: Response) => {
    if (!merchantOf(req)) {
      fail(res, 401, '请求未授权');
      return;
    }
    const id = req.query[param];
    if (typeof id !== 'string' || !idPattern.test(id)) {
      fail(res, 400, `缺少参数 ${param}`);
      return;
    }
    ok(res, `minicode/${kind}_${id}.png`);
  };
}

async function serveCode(req: Request, res: Response): Promise<void> {
  const match = codeName.exec(String(req.params.name));
  if (!match) {
    res.status(404).end();
    return;
  }
  const png = await QRCode.toBuffer(`https://mp.example.com/${match[1]}?id=${match[2]}`, {
    type: 'png',
    width: 360,
    margin: 1,
  });
  res.type('image/png').send(png);
}

// Seeded keys look like "goods/icon/noodle.jpg" or "banner/new_store.jpg": a tinted picture with a
// light disc stands in. It is a PNG whatever the key's extension, as browsers tell raster pictures
// by their bytes.
const seededKey = /^(?:[a-z]+\/){1,2}([a-z0-9_]{1,40})\.(?:jpg|png)$/;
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

function tintedPng(tint: readonly [number, number, number], width = 300, height = 200): Buffer {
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

function seededPicture(req: Request, res: Response): void {
  const match = seededKey.exec(req.path.replace(/^\/storage\//, ''));
  if (!match) {
    res.status(404).end();
    return;
  }
  const tint = tints[[...match[1]].reduce((sum, char) => sum + char.charCodeAt(0), 0) % tints.length];
  res.type('image/png').send(tintedPng(tint));
}

export function router(): Router {
  const routes = Router();
  for (const { path, param, kind } of subjects) routes.post(path, createCode(param, kind));
  routes.get('/storage/minicode/:name', (req, res, next) => {
    serveCode(req, res).catch(next);
  });
  routes.get('/storage/:area/:folder/:file', seededPicture);
  routes.get('/storage/banner/:file', seededPicture);
  return routes;
}
