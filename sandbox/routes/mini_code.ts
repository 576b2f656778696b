/*
 * Answers a request for a mini-program code with a storage key and draws the picture only when
 * that key is fetched. Nothing is stored between the two calls, because the kind and the id travel
 * in the file name: goodsId 42 gives minicode/goods_42.png, which the storage route splits back
 * into goods and 42.
 */
import { type Request, type Response, Router } from 'express';
import QRCode from 'qrcode';
import { merchantOf } from '../auth.ts';
import { fail, ok } from '../envelope.ts';

// Mini-program codes of the store, a goods item or an offer, answered as storage keys and served
// as PNG.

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
/**
 * Has to accept the names createCode builds, so a new kind or a longer id must be changed here as
 * well as in subjects and idPattern.
 */
const codeName = /^(store|goods|offer)_(\d{1,20})\.png$/;

function createCode(param: string, kind: string) {
  return (req: Request, res: Response) => {
    if (!merchantOf(req)) {
      fail(res, 401, '请求未授权');
      return;
    }
    const id = req.query[param];
    // A repeated parameter arrives as an array and is refused here too.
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

export function router(): Router {
  const routes = Router();
  for (const { path, param, kind } of subjects) routes.post(path, createCode(param, kind));
  routes.get('/storage/minicode/:name', (req, res, next) => {
    // Passes a failed drawing on to Express, which would otherwise leave the request unanswered.
    serveCode(req, res).catch(next);
  });
  return routes;
}
