// Encodes QR codes as SVG text away from the page: a long text held a slow phone's page for a
// tenth of a second.
import QRCode from 'qrcode';
import { type QrCodeReply, type QrCodeRequest, qrRenderOptions } from './qr_code_svg.ts';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<QrCodeRequest>) => void) | null;
  postMessage(reply: QrCodeReply): void;
};

scope.onmessage = ({ data: { id, text } }) => {
  QRCode.toString(text, qrRenderOptions).then(
    (svg) => scope.postMessage({ id, svg }),
    (error: unknown) => scope.postMessage({ id, error: String(error) }),
  );
};
