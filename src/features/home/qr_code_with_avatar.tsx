import { useEffect, useState } from 'react';
import { qrCodeSvg } from './qr_code_svg.ts';

export interface QrCodeWithAvatarProps {
  /** The code's text; null leaves an empty box. */
  data: string | null;
  /** Logical pixels, quiet zone included. */
  size: number;
  avatarUrl: string;
  avatarSize: number;
}

const quietZone = 10;

// Drawn as SVG, sharp at any size, and once for a screen's codes of one text: a bitmap drawn and
// encoded as PNG for each code held a slow phone for a tenth of a second. Only the last text is
// kept (each opening of the money-collection page has a text of its own).
const drawn = new Map<string, Promise<string>>();

function codePicture(data: string): Promise<string> {
  let picture = drawn.get(data);
  if (picture === undefined) {
    drawn.clear();
    picture = qrCodeSvg(data).then((svg) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
    // A failure is not kept: the next screen draws again.
    picture.catch(() => drawn.delete(data));
    drawn.set(data, picture);
  }
  return picture;
}

/** A QR code with the merchant's avatar in its centre; an avatar that fails to load is left out. */
export function QrCodeWithAvatar({ data, size, avatarUrl, avatarSize }: QrCodeWithAvatarProps) {
  const [image, setImage] = useState<string | null>(null);
  const [avatarFailed, setAvatarFailed] = useState(false);

  useEffect(() => {
    let current = true;
    setImage(null);
    if (data === null) return;
    codePicture(data)
      .then((url) => {
        if (current) setImage(url);
      })
      .catch((error: unknown) => console.error(error));
    return () => {
      current = false;
    };
  }, [data]);

  return (
    <div
      style={{ position: 'relative', width: size, height: size, padding: quietZone, boxSizing: 'border-box' }}
    >
      {image !== null && (
        <img src={image} alt="收款二维码" style={{ width: '100%', height: '100%', display: 'block' }} />
      )}
      {image !== null && avatarUrl !== '' && !avatarFailed && (
        <img
          src={avatarUrl}
          alt=""
          crossOrigin="anonymous"
          onError={() => setAvatarFailed(true)}
          style={{
            position: 'absolute',
            left: (size - avatarSize) / 2,
            top: (size - avatarSize) / 2,
            width: avatarSize,
            height: avatarSize,
            objectFit: 'cover',
          }}
        />
      )}
    </div>
  );
}
