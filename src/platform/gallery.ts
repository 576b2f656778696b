// Saving a picture into the phone's photo gallery, and the storage permission it needs. Phones save
// through the media plugin, loaded with the first save; a browser shares or downloads the file.
import { Capacitor } from '@capacitor/core';
import { base64Of } from './blob_base64.ts';

export type PermissionStatus = 'granted' | 'denied' | 'prompt';

/** iOS answers a flag (true: saved); other platforms the saved file's address, percent-escaped, or null. */
export type GalleryAnswer = boolean | string | null;

/** The merchant refused the app access to the photos when the phone asked at saving. */
export class GalleryAccessDenied extends Error {}

/** The album the app's pictures go to on Android. */
const albumName = '叁木帮商家端';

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

// A browser needs no permission: the picture goes to the share sheet (where the phone offers to save
// it to its photos) or is downloaded as a file.
async function saveInBrowser(image: Blob, fileName: string, mimeType: string): Promise<GalleryAnswer> {
  const file = new File([image], fileName, { type: mimeType });
  try {
    const shared = navigator.canShare?.({ files: [file] }) === true && (await share(file));
    if (!shared) download(file);
    return encodeURIComponent(fileName);
  } catch {
    return null;
  }
}

type MediaPlugin = typeof import('@capacitor-community/media')['Media'];

/** Android keeps the app's pictures in an album of its own, which it creates on the first save. */
async function androidAlbum(media: MediaPlugin): Promise<string> {
  const { path } = await media.getAlbumsPath();
  // An album that exists already refuses to be created; a real failure fails the save itself.
  await media.createAlbum({ name: albumName }).catch(() => {});
  return `${path}/${albumName}`;
}

function isAccessDenied(failure: unknown): boolean {
  return (
    typeof failure === 'object' && failure !== null && (failure as { code?: unknown }).code === 'accessDenied'
  );
}

async function saveOnPhone(image: Blob, fileName: string, mimeType: string): Promise<GalleryAnswer> {
  const { Media } = await import('@capacitor-community/media');
  const path = `data:${mimeType};base64,${await base64Of(image)}`;
  try {
    if (galleryAnswersWithFlag()) {
      await Media.savePhoto({ path });
      return true;
    }
    const albumIdentifier = await androidAlbum(Media);
    // Android adds the file's extension itself.
    const { filePath } = await Media.savePhoto({
      path,
      albumIdentifier,
      fileName: fileName.replace(/\.[^.]*$/, ''),
    });
    return filePath ? encodeURIComponent(filePath) : null;
  } catch (failure) {
    if (isAccessDenied(failure)) throw new GalleryAccessDenied('access to the photos refused');
    throw failure;
  }
}

// The media plugin needs no permission asked beforehand: iOS asks for adding to the photos when the
// first picture is saved, and Android's album of the app's own needs none.
export async function requestStoragePermission(): Promise<PermissionStatus> {
  return 'granted';
}

export async function storagePermissionStatus(): Promise<PermissionStatus> {
  return 'granted';
}

/** Whether the gallery answers with a flag (iOS) rather than the saved file's address. */
export function galleryAnswersWithFlag(): boolean {
  return Capacitor.getPlatform() === 'ios';
}

/** Saves the image with the type its bytes hold (a rendered poster is PNG, a downloaded photo often JPEG). */
export async function saveImageToGallery(image: Blob, fileName: string): Promise<GalleryAnswer> {
  const mimeType = image.type || 'image/png';
  return Capacitor.isNativePlatform()
    ? saveOnPhone(image, fileName, mimeType)
    : saveInBrowser(image, fileName, mimeType);
}
