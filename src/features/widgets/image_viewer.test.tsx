/*
 * Renders the viewer inside a navigator host and checks its counter, its corner buttons and the
 * toast that ends a save. The gallery is mocked for the whole file, and the save cases also
 * replace fetch and the toast, so a click runs the viewer's own path from download to message
 * without network or device.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { saveImageToGallery } from '../../platform/gallery.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { size } from '../../utils/screen_adapt_utils.ts';
import { VKNavigatorHost } from '../../vexo_kit/ui/vk_router.tsx';
import { ImageViewer, type ImageViewerProps } from './image_viewer.tsx';

vi.mock('../../platform/gallery.ts', () => ({ saveImageToGallery: vi.fn() }));

const urls = (count: number) => Array.from({ length: count }, (_, i) => `http://files.test/p${i}.jpg`);

/**
 * The viewer calls useNavigator, so it is mounted as the root of a navigator host.
 */
function open(props: ImageViewerProps) {
  return render(<VKNavigatorHost root={<ImageViewer {...props} />} />);
}

describe('ImageViewer', () => {
  it.each([
    ['the third of five', urls(5), 2, '3/5'],
    ['the only picture', urls(1), 0, '1/1'],
  ])('counts from the picture it opens at: %s', (_name, imageUrls, initIndex, counter) => {
    open({ imageUrls, initIndex });
    expect(screen.getByText(counter)).toBeInTheDocument();
  });

  it('shows only the back button without the optional ones', () => {
    open({ imageUrls: urls(2) });
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      '返回',
    ]);
  });

  // Both buttons share one top offset: share keeps 40 units from the right edge and save moves
  // from 40 to 120 to make room.
  it('puts save and share side by side when both show', () => {
    open({ imageUrls: urls(2), showSaveButton: true, showShareButton: true });
    expect(screen.getByRole('button', { name: '保存' }).style.right).toBe(`${size(120)}px`);
    expect(screen.getByRole('button', { name: '分享' }).style.right).toBe(`${size(40)}px`);
  });

  it.each([
    ['the download answers 404', 404, 'x', '保存失败，请稍后再试'],
    ['the gallery saves nothing', 200, null, '保存失败，请稍后再试'],
    ['the gallery saves it', 200, 'image%201.jpg', '已保存至 image 1.jpg'],
  ])('reports the save when %s', async (_name, status, answer, toast) => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response(status === 200 ? 'bytes' : null, { status }),
    );
    // In the 404 case the gallery would answer 'x', which counts as a saved place; the failure
    // toast therefore shows that the status check ended the save before the gallery's answer
    // mattered.
    vi.mocked(saveImageToGallery).mockResolvedValue(answer);
    const shown = vi.spyOn(CommonUtils, 'showToast').mockImplementation(() => {});
    open({ imageUrls: urls(2), initIndex: 1, showSaveButton: true });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(shown).toHaveBeenCalledWith(toast));
    // The viewer opened at index 1, so the second address must be the one fetched.
    expect(vi.mocked(fetch).mock.calls[0][0]).toBe('http://files.test/p1.jpg');
  });

  it('reports a download that fails in transport as a failed save', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
    const shown = vi.spyOn(CommonUtils, 'showToast').mockImplementation(() => {});
    open({ imageUrls: urls(1), showSaveButton: true });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(shown).toHaveBeenCalledWith('保存失败，请稍后再试'));
  });
});
