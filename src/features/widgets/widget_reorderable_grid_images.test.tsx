import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import defaultPicture from '../../assets/images/ic_default_avatar.svg';
import {
  cropImage,
  LocalFile,
  loadThumbnail,
  PictureUnreadableError,
  pickFromAlbum,
  takePhoto,
} from '../../platform/image_picker.tsx';
import { CommonUtils } from '../../utils/common_utils.ts';
import { ReorderableGridImageView, ReorderableImageModel } from './widget_reorderable_grid_images.tsx';

vi.mock('../../platform/image_picker.tsx', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/image_picker.tsx')>()),
  takePhoto: vi.fn(),
  pickFromAlbum: vi.fn(),
  cropImage: vi.fn(),
  loadThumbnail: vi.fn(async () => new Blob(['thumb'])),
}));
vi.mock('../../vexo_kit/ui/vk_network_image.tsx', () => ({
  VKNetworkImage: ({ url, errorImagePath }: { url: string; errorImagePath: string }) => (
    <img alt="" src={url} data-fallback={errorImagePath} />
  ),
}));

// The source sheet lives in a root of its own, outside what the render cleanup removes.
afterEach(() => {
  document.body.replaceChildren();
});

let blobCount = 0;
/** Object URLs made and not yet released. */
const liveUrls = new Set<string>();
beforeEach(() => {
  liveUrls.clear();
  URL.createObjectURL = (blob: Blob) => {
    blobCount += 1;
    const address = `blob:http://app.test/${blob.size}-${blobCount}`;
    liveUrls.add(address);
    return address;
  };
  URL.revokeObjectURL = (address: string) => {
    liveUrls.delete(address);
  };
});

const file = (name: string) => LocalFile.of(new Blob([name]), name);
const stored = (key: string) => new ReorderableImageModel({ url: `http://files.test/${key}` });

function grid(
  models: ReorderableImageModel[],
  extra: Partial<Parameters<typeof ReorderableGridImageView>[0]> = {},
) {
  return <ReorderableGridImageView title="商品图片" imageModels={models} maxCount={9} {...extra} />;
}

async function chooseSource(name: '相机' | '相册' | '取消') {
  fireEvent.click(screen.getByRole('button', { name: /上传图片/ }));
  fireEvent.click(await screen.findByRole('button', { name }));
}

describe('ReorderableGridImageView', () => {
  it('shows the count in the title and only the add cell for an empty list', () => {
    render(grid([]));
    expect(screen.getByText('商品图片（0/9）')).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: /^图片\d/ })).toHaveLength(0);
    expect(screen.getByRole('button', { name: /上传图片/ })).toBeInTheDocument();
  });

  it('drops the add cell when full and brings it back after a delete, editing the list in place', () => {
    const models = [stored('a'), stored('b')];
    render(grid(models, { maxCount: 2 }));
    expect(screen.queryByRole('button', { name: /上传图片/ })).toBeNull();
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0]);
    expect(models.map((model) => model.url)).toEqual(['http://files.test/b']);
    expect(screen.getByText('商品图片（1/2）')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /上传图片/ })).toBeInTheDocument();
  });

  it('hides every badge when isDeleteShow is true, and keeps the first build value', () => {
    const models = [stored('a')];
    const { rerender } = render(grid(models, { isDeleteShow: true }));
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    rerender(grid(models, { isDeleteShow: false }));
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  it.each([
    ['one at a time when cropping, even with room for more', true, 0, 1],
    ['the room that is left without cropping', false, 7, 2],
  ])('asks the album for %s', async (_name, needCrop, count, asked) => {
    vi.mocked(pickFromAlbum).mockResolvedValue([]);
    render(
      grid(
        Array.from({ length: count }, (_, i) => stored(`k${i}`)),
        { needCrop },
      ),
    );
    await chooseSource('相册');
    await waitFor(() => expect(pickFromAlbum).toHaveBeenCalledWith(asked));
  });

  it('adds album pictures in order, drawn from their thumbnails', async () => {
    const models: ReorderableImageModel[] = [];
    vi.mocked(pickFromAlbum).mockResolvedValue([file('a.jpg'), file('b.jpg')]);
    render(grid(models));
    await chooseSource('相册');
    await waitFor(() => expect(models).toHaveLength(2));
    expect(models.map((model) => model.file?.name)).toEqual(['a.jpg', 'b.jpg']);
    expect(models.every((model) => model.thumbData !== null)).toBe(true);
    await screen.findByText('商品图片（2/9）');
    const drawn = screen
      .getAllByRole('button', { name: /^图片\d/ })
      .map((cell) => cell.querySelector('img')?.getAttribute('src'));
    expect(drawn.some((src) => src === models[0].file?.path)).toBe(false);
    expect(loadThumbnail).toHaveBeenCalledTimes(2);
  });

  it('crops a camera photo with the current settings and draws it from its file', async () => {
    const models: ReorderableImageModel[] = [];
    const cropped = file('crop.jpg');
    vi.mocked(takePhoto).mockResolvedValue(file('photo.jpg'));
    vi.mocked(cropImage).mockResolvedValue(cropped);
    const { rerender } = render(grid(models));
    // Cropping settings are read when used, not copied at the first build.
    rerender(grid(models, { needCrop: true, ratioX: 1.5, ratioY: 1, maxWidth: 1200, maxHeight: 1200 }));
    await chooseSource('相机');
    await waitFor(() => expect(models).toHaveLength(1));
    expect(cropImage).toHaveBeenCalledWith(
      expect.anything(),
      {
        maxWidth: 1200,
        maxHeight: 1200,
        ratioX: 1.5,
        ratioY: 1,
        compressQuality: 100,
      },
      expect.anything(),
    );
    expect(models[0].file).toBe(cropped);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '图片1' }).querySelector('img')).toHaveAttribute(
        'src',
        cropped.path,
      ),
    );
  });

  it.each([
    ['a cancelled camera', null, null],
    ['a cancelled crop after a photo', file('photo.jpg'), null],
  ])('adds nothing after %s', async (_name, photo, cropped) => {
    const models: ReorderableImageModel[] = [];
    vi.mocked(takePhoto).mockResolvedValue(photo);
    vi.mocked(cropImage).mockResolvedValue(cropped);
    render(grid(models, { needCrop: true }));
    await chooseSource('相机');
    await act(async () => {});
    expect(models).toHaveLength(0);
    expect(screen.getByText('商品图片（0/9）')).toBeInTheDocument();
  });

  it('ends quietly when the picker fails, leaving the list as it was', async () => {
    const models = [stored('a')];
    vi.mocked(takePhoto).mockRejectedValue(new Error('permission refused'));
    render(grid(models));
    await chooseSource('相机');
    await act(async () => {});
    expect(models).toHaveLength(1);
  });

  it('shows the cover hint instead of the tip when asked', () => {
    const { rerender } = render(grid([], { tip: '注意：清晰无遮挡' }));
    expect(screen.getByText('注意：清晰无遮挡')).toBeInTheDocument();
    rerender(grid([], { tip: '注意：清晰无遮挡', isCoverTipShow: true }));
    expect(screen.getByText('可长按拖动到第一张作为背景图')).toBeInTheDocument();
  });

  it('releases the picked photo once cropped, and the cropped one when it is deleted', async () => {
    const models: ReorderableImageModel[] = [];
    vi.mocked(takePhoto).mockImplementation(async () => file('photo.jpg'));
    vi.mocked(cropImage).mockImplementation(async () => file('cropped.jpg'));
    render(grid(models, { needCrop: true }));
    for (let round = 0; round < 3; round += 1) {
      await chooseSource('相机');
      await waitFor(() => expect(models).toHaveLength(1));
      fireEvent.click(screen.getByRole('button', { name: '删除' }));
      expect(models).toHaveLength(0);
    }
    expect([...liveUrls]).toEqual([]);
  });

  it('falls back to the bundled default picture for a stored picture that fails to load', () => {
    render(grid([stored('a.jpg')]));
    const picture = screen.getByRole('button', { name: '图片1' }).querySelector('img');
    expect(picture).toHaveAttribute('data-fallback', defaultPicture);
  });

  it('says so when a picked picture cannot be read, and adds nothing', async () => {
    const toast = vi.spyOn(CommonUtils, 'showToast').mockImplementation(() => {});
    const models: ReorderableImageModel[] = [];
    vi.mocked(pickFromAlbum).mockResolvedValue([file('broken.jpg')]);
    vi.mocked(loadThumbnail).mockRejectedValueOnce(new PictureUnreadableError(new Error('bad data')));
    render(grid(models));
    await chooseSource('相册');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('图片无法读取，请换一张'));
    expect(models).toHaveLength(0);
    toast.mockRestore();
  });
});
