// Object storage: upload tokens for a signed-in merchant, the upload host, and the stored pictures.
import { randomBytes } from 'node:crypto';
import { type Request, type Response, Router } from 'express';
import multer from 'multer';
import { merchantOf } from '../auth.ts';
import { onReset } from '../controls.ts';
import { fail, ok } from '../envelope.ts';

/**
 * An upload held in memory; contentType is what the uploader declared, and servePicture decides
 * whether to answer with it.
 */
interface StoredPicture {
  bytes: Buffer;
  contentType: string;
}

/** token -> the key it may store; each token stores once. */
const issuedTokens = new Map<string, string>();
const storedPictures = new Map<string, StoredPicture>();

onReset(() => {
  issuedTokens.clear();
  storedPictures.clear();
});

const maxUploadBytes = 10 * 1024 * 1024;
/**
 * Files are kept as buffers, so the limit bounds the memory one file takes: 10 * 1024 * 1024 =
 * 10485760 bytes. multer reports a larger file as an error and receiveUpload does not run.
 */
const upload = multer({ storage: multer.memoryStorage(), limits: { fileSize: maxUploadBytes, files: 1 } });
const extensionPattern = /^[A-Za-z0-9]{1,5}$/;
/**
 * Matches the names issueToken makes: 16 random bytes as 32 hex digits, a dot and the extension.
 */
const keyPattern = /^[0-9a-f]{32}\.[A-Za-z0-9]{1,5}$/;

/**
 * Takes the text after the last dot: a.tar.gz gives gz, while a name with no dot, nothing after it
 * or an unfit ending gives jpg.
 */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1);
  return extensionPattern.test(extension) ? extension.toLowerCase() : 'jpg';
}

function issueToken(req: Request, res: Response): void {
  if (!merchantOf(req)) {
    fail(res, 401, '请求未授权');
    return;
  }
  const filenames = typeof req.query.filenames === 'string' ? req.query.filenames.split(',') : [];
  // Blank names are dropped, so 1.jpg,,2.jpg gets two entries; a repeated filenames parameter
  // arrives as an array and counts as none.
  const names = filenames.filter((name) => name !== '');
  if (names.length === 0) {
    fail(res, 400, '缺少文件名');
    return;
  }
  const entries = names.map((originalFilename) => {
    const hashCodeName = `${randomBytes(16).toString('hex')}.${extensionOf(originalFilename)}`;
    const token = randomBytes(24).toString('base64url');
    issuedTokens.set(token, hashCodeName);
    return { originalFilename, hashCodeName, token };
  });
  ok(res, entries);
}

function receiveUpload(req: Request, res: Response): void {
  const key = typeof req.body?.key === 'string' ? req.body.key : '';
  const token = typeof req.body?.token === 'string' ? req.body.token : '';
  // Checked before the token, so a form without a file does not use the token up.
  if (!req.file) {
    res.status(400).json({ error: 'file is required' });
    return;
  }
  // An unknown token looks up as undefined, which equals no text key; a mismatch leaves the token
  // usable with its own key.
  if (issuedTokens.get(token) !== key) {
    res.status(401).json({ error: 'bad token' });
    return;
  }
  issuedTokens.delete(token);
  storedPictures.set(key, { bytes: req.file.buffer, contentType: req.file.mimetype });
  res.json({ key, hash: randomBytes(14).toString('hex') });
}

function servePicture(req: Request, res: Response): void {
  const key = String(req.params.key);
  const picture = keyPattern.test(key) ? storedPictures.get(key) : undefined;
  if (!picture) {
    res.status(404).end();
    return;
  }
  // Only pictures are served as what they claim to be; nothing uploaded runs as a page.
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.type(picture.contentType.startsWith('image/') ? picture.contentType : 'application/octet-stream');
  res.send(picture.bytes);
}

export function router(): Router {
  const routes = Router();
  routes.get('/blade-lumo/qiNiu/clientUploadToken', issueToken);
  // upload.single must run first: it parses the form that receiveUpload reads key, token and file
  // from.
  routes.post('/upload', upload.single('file'), receiveUpload);
  routes.get('/storage/:key', servePicture);
  return routes;
}
