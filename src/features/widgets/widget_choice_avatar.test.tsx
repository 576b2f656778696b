import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cropImage, LocalFile, pickFromAlbum, takePhoto } from '../../platform/image_picker.tsx';
import { ChoiceAvatarView } from './widget_choice_avatar.tsx';

vi.mock('../../platform/image_picker.tsx', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/image_picker.tsx')>()),
  takePhoto: vi.fn(),
  pickFromAlbum: vi.fn(),
  cropImage: vi.fn(),
}));
vi.mock('../../vexo_kit/ui/vk_network_image.tsx', () => ({ VKNetworkImage: () => null }));

// The source sheet lives in a root of its own, outside what the render cleanup removes.
afterEach(() => {
  document.body.replaceChildren();
});

beforeEach(() => {
  let count = 0;
  URL.createObjectURL = () => {
    count += 1;
    return `blob:http://app.test/${count}`;
  };
});

const file = (name: string) => LocalFile.of(new Blob([name]), name);

async function choose(source: '相机' | '相册', callback: ((path: string) => void) | null) {
  render(<ChoiceAvatarView child={<span>店铺头像</span>} callback={callback} />);
  fireEvent.click(screen.getByText('店铺头像'));
  fireEvent.click(await screen.findByRole('button', { name: source }));
  await act(async () => {});
}

describe('ChoiceAvatarView', () => {
  it('hands over the path of a square crop of at most 512 pixels from the album', async () => {
    const cropped = file('crop.jpg');
    vi.mocked(pickFromAlbum).mockResolvedValue([file('wide.jpg')]);
    vi.mocked(cropImage).mockResolvedValue(cropped);
    const callback = vi.fn();
    await choose('相册', callback);
    expect(pickFromAlbum).toHaveBeenCalledWith(1);
    expect(cropImage).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'wide.jpg' }),
      {
        maxWidth: 512,
        maxHeight: 512,
        ratioX: 1,
        ratioY: 1,
        compressQuality: 100,
      },
      expect.anything(),
    );
    expect(callback).toHaveBeenCalledWith(cropped.path);
  });

  it('calls nothing when the crop after a photo is cancelled', async () => {
    vi.mocked(takePhoto).mockResolvedValue(file('photo.jpg'));
    vi.mocked(cropImage).mockResolvedValue(null);
    const callback = vi.fn();
    await choose('相机', callback);
    expect(cropImage).toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  it('runs to the end without a callback', async () => {
    vi.mocked(takePhoto).mockResolvedValue(file('photo.jpg'));
    vi.mocked(cropImage).mockResolvedValue(file('crop.jpg'));
    await choose('相机', null);
    expect(cropImage).toHaveBeenCalled();
  });
});
