// Pictures from the phone on the web: a file input (with camera capture where the device offers it),
// a crop screen, and canvas re-encoding. Local files are blob addresses that carry the file's name.
import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { VKModal } from '../vexo_kit/ui/vk_modal.tsx';
import type { VKOverlayLayer } from '../vexo_kit/ui/vk_overlay_layer.tsx';

/** A picture on this phone that is not uploaded yet. */
export class LocalFile {
  private constructor(
    /** A blob address followed by "#" and the file's name, so the name travels with the path. */
    readonly path: string,
    readonly name: string,
    readonly blob: Blob,
  ) {}

  static of(blob: Blob, name: string): LocalFile {
    return new LocalFile(`${URL.createObjectURL(blob)}#${encodeURIComponent(name)}`, name, blob);
  }

  /** Frees the bytes; the path stops working. */
  release(): void {
    URL.revokeObjectURL(this.path.split('#')[0]);
  }
}

/** A picked file that the engine cannot decode as a picture. */
export class PictureUnreadableError extends Error {
  constructor(cause: unknown) {
    super('the picture cannot be read', { cause });
    this.name = 'PictureUnreadableError';
  }
}

/**
 * Decodes a picture upright. No options are passed: engines before Chrome 112 and Safari 16 reject
 * the orientation option, and decoding already follows the picture's own orientation. An engine
 * without `createImageBitmap` decodes through an image element.
 */
export async function decodePicture(blob: Blob): Promise<CanvasImageSource & Size> {
  try {
    if (typeof createImageBitmap === 'function') return await createImageBitmap(blob);
    return await decodeWithImageElement(blob);
  } catch (error) {
    throw new PictureUnreadableError(error);
  }
}

async function decodeWithImageElement(blob: Blob): Promise<HTMLImageElement> {
  const address = URL.createObjectURL(blob);
  try {
    const image = new Image();
    image.src = address;
    await image.decode();
    return image;
  } finally {
    URL.revokeObjectURL(address);
  }
}

/** Where re-encoded pictures live on the web: memory, not a disk. */
export const temporaryDirectory = 'memory:/tmp';

export interface Size {
  width: number;
  height: number;
}

export interface CropOptions {
  maxWidth: number;
  maxHeight: number;
  ratioX: number;
  ratioY: number;
  /** 0 to 100. */
  compressQuality: number;
}

const albumThumbnailSize = 150;
const compressMinWidth = 1920;
const compressMinHeight = 1080;

/** One photo from the camera, or null when the user cancels. */
export async function takePhoto(): Promise<LocalFile | null> {
  const files = await chooseFiles({ camera: true, multiple: false });
  return files.length > 0 ? LocalFile.of(files[0], files[0].name) : null;
}

/** Up to `maxCount` pictures from the album, in the order chosen; [] when the user cancels. */
export async function pickFromAlbum(maxCount: number): Promise<LocalFile[]> {
  const files = await chooseFiles({ camera: false, multiple: maxCount > 1 });
  return files.slice(0, Math.max(0, maxCount)).map((file) => LocalFile.of(file, file.name));
}

/** The album's small picture of a file. */
export async function loadThumbnail(file: LocalFile): Promise<Blob> {
  const bitmap = await decodePicture(file.blob);
  const scale = Math.min(1, albumThumbnailSize / Math.min(bitmap.width, bitmap.height));
  return drawToJpeg(
    bitmap,
    { x: 0, y: 0, width: bitmap.width, height: bitmap.height },
    scaled(bitmap, scale),
    0.9,
  );
}

/** Re-encodes as JPEG at the given quality, shrunk no further than 1920 × 1080, upright, without EXIF. */
export async function compressImage(file: LocalFile, quality: number): Promise<Blob> {
  const bitmap = await decodePicture(file.blob);
  const target = compressedSize(bitmap, { width: compressMinWidth, height: compressMinHeight });
  return drawToJpeg(
    bitmap,
    { x: 0, y: 0, width: bitmap.width, height: bitmap.height },
    target,
    quality / 100,
  );
}

/** Shrinks until one side reaches its minimum; never enlarges. */
export function compressedSize(image: Size, minimum: Size): Size {
  const scale = Math.max(1, Math.min(image.width / minimum.width, image.height / minimum.height));
  return scaled(image, 1 / scale);
}

/** The cropped area, shrunk to fit within the largest size; never enlarged. */
export function cropOutputSize(area: Size, maxWidth: number, maxHeight: number): Size {
  return scaled(area, Math.min(1, maxWidth / area.width, maxHeight / area.height));
}

/**
 * Shows the crop screen in the opener's overlay layer; the cropped JPEG, or null when the user
 * cancels, presses back or the screen's shell goes away.
 */
export function cropImage(
  file: LocalFile,
  options: CropOptions,
  overlays: VKOverlayLayer,
): Promise<LocalFile | null> {
  return new Promise<LocalFile | null>((resolve, reject) => {
    let settled = false;
    const finish = (outcome: () => Promise<LocalFile | null>) => {
      if (settled) return;
      settled = true;
      outcome()
        .then(resolve, reject)
        .finally(() => handle.close());
    };
    const handle = overlays.open(
      <CropScreen
        image={file.path}
        aspect={options.ratioX / options.ratioY}
        onCancel={() => finish(async () => null)}
        onDone={(area) => finish(() => cropToFile(file, area, options))}
      />,
      { back: 'dismiss', onDismiss: () => finish(async () => null) },
    );
  });
}

async function cropToFile(file: LocalFile, area: Area, options: CropOptions): Promise<LocalFile> {
  const bitmap = await decodePicture(file.blob);
  const target = cropOutputSize(area, options.maxWidth, options.maxHeight);
  const blob = await drawToJpeg(bitmap, area, target, options.compressQuality / 100);
  return LocalFile.of(blob, `crop_${Date.now()}.jpg`);
}

interface CropScreenProps {
  image: string;
  aspect: number;
  onCancel: () => void;
  onDone: (area: Area) => void;
}

function CropScreen({ image, aspect, onCancel, onDone }: CropScreenProps) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  return (
    <VKModal
      name={{ label: '裁剪图片' }}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2000,
        background: '#000',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ position: 'relative', flex: 1 }}>
        <Cropper
          image={image}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_shown, pixels) => setArea(pixels)}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '12px 20px 24px' }}>
        <button type="button" style={cropButtonStyle} onClick={onCancel}>
          取消
        </button>
        <button
          type="button"
          style={cropButtonStyle}
          disabled={area === null}
          onClick={() => area && onDone(area)}
        >
          确定
        </button>
      </div>
    </VKModal>
  );
}

const cropButtonStyle = {
  background: 'none',
  border: 'none',
  color: '#fff',
  fontSize: 16,
  minWidth: 44,
  minHeight: 44,
  padding: 8,
} as const;

function scaled(size: Size, scale: number): Size {
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

function drawToJpeg(bitmap: CanvasImageSource, source: Area, target: Size, quality: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = target.width;
  canvas.height = target.height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('no canvas'));
  context.drawImage(
    bitmap,
    source.x,
    source.y,
    source.width,
    source.height,
    0,
    0,
    target.width,
    target.height,
  );
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('encoding failed'))),
      'image/jpeg',
      quality,
    );
  });
}

interface ChooseOptions {
  camera: boolean;
  multiple: boolean;
}

/** Opens the system's file chooser; [] when it is closed without a choice. */
function chooseFiles({ camera, multiple }: ChooseOptions): Promise<File[]> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.multiple = multiple;
  if (camera) input.setAttribute('capture', 'environment');
  input.style.display = 'none';
  document.body.appendChild(input);
  return new Promise<File[]>((resolve) => {
    const settle = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => settle(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => settle([]), { once: true });
    input.click();
  });
}
