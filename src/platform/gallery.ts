// Saving a picture into the phone's photo gallery, and the storage permission it needs.
import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core';

export type PermissionStatus = 'granted' | 'denied' | 'prompt';

/** iOS answers a flag (true: saved); other platforms the saved file's address, percent-escaped, or null. */
export type GalleryAnswer = boolean | string | null;

interface GalleryPlugin {
  requestStoragePermission(): Promise<{ status: PermissionStatus }>;
  checkStoragePermission(): Promise<{ status: PermissionStatus }>;
  saveImage(options: SaveImageOptions): Promise<{ answer: GalleryAnswer }>;
}

interface SaveImageOptions {
  /** The image file in Base64. */
  data: string;
  fileName: string;
  /** What the bytes hold, e.g. "image/png" or "image/jpeg". */
  mimeType: string;
}

function imageBlob(base64: string, mimeType: string): Blob {
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  return new Blob([bytes], { type: mimeType });
}

function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(address), 1000);
}

async function share(file: File): Promise<boolean> {
  try {
    await navigator.share({ files: [file] });
    return true;
  } catch (error) {
    // Sharing needs a recent tap; without one the file is downloaded instead.
    if (error instanceof DOMException && error.name === 'NotAllowedError') return false;
    throw error;
  }
}

// A browser needs no permission: the picture goes to the share sheet (where the phone offers to
// save it to its photos) or is downloaded as a file.
class GalleryWeb extends WebPlugin implements GalleryPlugin {
  async requestStoragePermission(): Promise<{ status: PermissionStatus }> {
    return { status: 'granted' };
  }

  async checkStoragePermission(): Promise<{ status: PermissionStatus }> {
    return { status: 'granted' };
  }

  async saveImage({ data, fileName, mimeType }: SaveImageOptions): Promise<{ answer: GalleryAnswer }> {
    const file = new File([imageBlob(data, mimeType)], fileName, { type: mimeType });
    try {
      const shared = navigator.canShare?.({ files: [file] }) === true && (await share(file));
      if (!shared) download(file);
      return { answer: encodeURIComponent(fileName) };
    } catch {
      return { answer: null };
    }
  }
}

const Gallery = registerPlugin<GalleryPlugin>('Gallery', { web: () => new GalleryWeb() });

export async function requestStoragePermission(): Promise<PermissionStatus> {
  return (await Gallery.requestStoragePermission()).status;
}

export async function storagePermissionStatus(): Promise<PermissionStatus> {
  return (await Gallery.checkStoragePermission()).status;
}

/** Whether the gallery answers with a flag (iOS) rather than the saved file's address. */
export function galleryAnswersWithFlag(): boolean {
  return Capacitor.getPlatform() === 'ios';
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

/** Saves the image with the type its bytes hold (a rendered poster is PNG, a downloaded photo often JPEG). */
export async function saveImageToGallery(image: Blob, fileName: string): Promise<GalleryAnswer> {
  const mimeType = image.type || 'image/png';
  return (await Gallery.saveImage({ data: await base64Of(image), fileName, mimeType })).answer;
}
