// Makes the given view tappable to replace one picture by a square one from the camera or the album,
// always cropped; the screen gets the cropped file's path.
import type { ReactNode } from 'react';
import { cropImage, type LocalFile, pickFromAlbum, takePhoto } from '../../platform/image_picker.tsx';
import { useOverlayLayer } from '../../vexo_kit/ui/vk_router.tsx';
import { VKListUtil } from '../../vexo_kit/utils/vk_list_util.ts';
import { cropThenRelease, endPictureFlow, showImageSourceSheet } from './widget_reorderable_grid_images.tsx';

export interface ChoiceAvatarViewProps {
  child: ReactNode;
  callback: ((path: string) => void) | null;
}

const avatarCrop = { maxWidth: 512, maxHeight: 512, ratioX: 1, ratioY: 1, compressQuality: 100 };

export function ChoiceAvatarView({ child, callback }: ChoiceAvatarViewProps) {
  const overlays = useOverlayLayer();
  // The screen gets the cropped file; the picked one is released once cropped.
  const _cropImage = (file: LocalFile) =>
    cropThenRelease(file, (picked) => cropImage(picked, avatarCrop, overlays));

  const handOver = (cropped: LocalFile | null) => {
    if (cropped && callback) callback(cropped.path);
  };

  const _takePhotoCamera = async () => {
    const photo = await takePhoto();
    if (photo) handOver(await _cropImage(photo));
  };

  const _loadAssets = async () => {
    const files = await pickFromAlbum(1);
    if (!VKListUtil.isEmpty(files)) handOver(await _cropImage(files[0]));
  };

  const _add = async () => {
    const source = await showImageSourceSheet(overlays);
    const flow = source === 'camera' ? _takePhotoCamera : source === 'album' ? _loadAssets : null;
    // The screen keeps what it shows.
    await flow?.().catch(endPictureFlow);
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the child is the screen's own row
    <div onClick={() => void _add()}>{child}</div>
  );
}
