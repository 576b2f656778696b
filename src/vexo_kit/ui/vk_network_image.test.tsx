/*
 * Follows a network picture through its states in the page: missing, loading, loaded and failed,
 * along with the callbacks that report them. Load and error events are fired by hand on the `img`
 * element, so no test waits for a real download. The round avatar and the picture grid are checked
 * after it, the avatar mainly where its treatment of an address differs. The addresses are built
 * from the storage prefix that the app's own helper returns, because the bare prefix is a case of
 * its own.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import icDefaultAvatar from '../../assets/images/ic_default_avatar.svg';
import imgPlaceholder from '../../assets/images/img_placeholder.svg';
import { CommonUtils } from '../../utils/common_utils.ts';
import { VKImagesGridView } from './vk_grid_image.tsx';
import { VKCircleAvatar, VKNetworkImage } from './vk_network_image.tsx';

const prefix = CommonUtils.getQiNiuPrefix();
const picture = `${prefix}goods/1.jpg`;

/**
 * Looks for an `img` whose `src` is exactly this address; having such an element is what these
 * tests take as a request. Null means that the address is not, or no longer, in the page.
 */
function requested(url: string): HTMLImageElement | null {
  return document.querySelector<HTMLImageElement>(`img[src="${url}"]`);
}

describe('VKNetworkImage', () => {
  // A bare prefix is an address with no key after it, so it names no picture and must be treated
  // like null and "".
  it.each([
    { name: 'null', url: null },
    { name: 'empty', url: '' },
    { name: 'the bare storage prefix', url: prefix },
  ])('with a $name address shows the placeholder, no spinner and makes no request', ({ url }) => {
    const imageCallback = vi.fn();
    render(<VKNetworkImage url={url} width={80} height={60} imageCallback={imageCallback} />);
    const images = document.querySelectorAll('img');
    // Exactly one image, the placeholder, which rules out a second one carrying the address.
    expect(images).toHaveLength(1);
    expect(images[0].getAttribute('src')).toBe(imgPlaceholder);
    expect(images[0].style).toMatchObject({ width: '80px', height: '60px' });
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    // A missing picture never starts loading, so the loading callback must stay silent, whereas
    // `onSettled` does fire in this case, as a later test shows.
    expect(imageCallback).not.toHaveBeenCalled();
  });

  it('shows the given placeholder picture for a missing picture', () => {
    render(<VKNetworkImage url="" placeholderImagePath="logo.svg" />);
    expect(requested('logo.svg')).not.toBeNull();
  });

  it('loads the prefix followed by a key: spinner and callback while loading, then the picture', () => {
    const imageCallback = vi.fn();
    render(<VKNetworkImage url={picture} imageCallback={imageCallback} />);
    expect(screen.getByRole('status')).toBeInTheDocument();
    // True is reported while loading and false after a failure, so the callback can run more than
    // once for one picture.
    expect(imageCallback).toHaveBeenCalledWith(true);
    const img = requested(picture) as HTMLImageElement;
    fireEvent.load(img);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    // Shown by inheriting, so a hidden tab's pictures stay hidden.
    expect(img.style.visibility).toBe('');
  });

  it('reports a failed load and shows the default avatar picture', () => {
    const imageCallback = vi.fn();
    render(<VKNetworkImage url={picture} imageCallback={imageCallback} />);
    fireEvent.error(requested(picture) as HTMLImageElement);
    // Checks the last call, since true has already been reported when loading began.
    expect(imageCallback).toHaveBeenLastCalledWith(false);
    expect(requested(picture)).toBeNull();
    expect(document.querySelector('img')?.getAttribute('src')).toBe(icDefaultAvatar);
  });

  // An empty `errorImagePath` is not the same as an absent one: absent gives the default avatar,
  // "" gives the icon with its own alternative text.
  it('shows the error icon on failure when the error picture is ""', () => {
    render(<VKNetworkImage url={picture} errorImagePath="" />);
    fireEvent.error(requested(picture) as HTMLImageElement);
    expect(screen.getByAltText('加载失败')).toBeInTheDocument();
  });

  // The first entry of each pair only fills in the test's name; the second ends the loading, by
  // success or by failure. Both must count as settled.
  it.each([
    ['a picture that loads', (img: HTMLImageElement) => fireEvent.load(img)],
    ['a picture that fails', (img: HTMLImageElement) => fireEvent.error(img)],
  ])('tells once that %s has settled, not while it loads', (_, settle) => {
    const onSettled = vi.fn();
    render(<VKNetworkImage url={picture} onSettled={onSettled} />);
    expect(onSettled).not.toHaveBeenCalled();
    settle(requested(picture) as HTMLImageElement);
    expect(onSettled).toHaveBeenCalledTimes(1);
  });

  // No load or error event will ever come for a missing picture, so anything waiting for it to
  // settle has to be told without one.
  it('tells at once that a missing picture has settled', () => {
    const onSettled = vi.fn();
    render(<VKNetworkImage url="" onSettled={onSettled} />);
    expect(onSettled).toHaveBeenCalledTimes(1);
  });

  // The first picture is made to fail on purpose. The rerender keeps the same component instance,
  // so the remembered failure must be cleared for the new address to be requested and the spinner
  // to return.
  it('starts over when given another address', () => {
    const { rerender } = render(<VKNetworkImage url={picture} />);
    fireEvent.error(requested(picture) as HTMLImageElement);
    rerender(<VKNetworkImage url={`${prefix}goods/2.jpg`} />);
    expect(requested(`${prefix}goods/2.jpg`)).not.toBeNull();
    expect(screen.getByRole('status')).toBeInTheDocument();
  });
});

describe('VKCircleAvatar', () => {
  it('with an empty address shows the default picture in a circle without a request', () => {
    render(<VKCircleAvatar url="" size={40} defaultImagePath="avatar.svg" />);
    const img = requested('avatar.svg') as HTMLImageElement;
    expect(img.style).toMatchObject({ width: '40px', height: '40px', borderRadius: '50%' });
    expect(document.querySelectorAll('img')).toHaveLength(1);
  });

  // Differs from `VKNetworkImage`, which treats the bare prefix as missing: here it is requested,
  // and the default picture comes only after the error.
  it('requests even the bare prefix, and falls back to the default picture when that fails', () => {
    render(<VKCircleAvatar url={prefix} size={40} defaultImagePath="avatar.svg" />);
    fireEvent.error(requested(prefix) as HTMLImageElement);
    expect(requested('avatar.svg')).not.toBeNull();
  });
});

describe('VKImagesGridView', () => {
  it('lays five pictures three to a row and reports the index of the tapped one', async () => {
    const taper = vi.fn();
    const images = [1, 2, 3, 4, 5].map((n) => `${prefix}shot/${n}.jpg`);
    const { container } = render(<VKImagesGridView images={images} crossAxisCount={3} taper={taper} />);
    // The outer element is the white box, and the grid is its first child.
    const grid = container.firstElementChild?.firstElementChild as HTMLElement;
    expect(grid.style.gridTemplateColumns).toBe('repeat(3, minmax(0, 1fr))');
    expect(screen.getAllByRole('button')).toHaveLength(5);
    // Labels count from 1 and the reported index from 0, so tapping 图片5 must give 4.
    await userEvent.click(screen.getByRole('button', { name: '图片5' }));
    expect(taper).toHaveBeenCalledWith(4);
  });

  // The box itself stays when there are no pictures; only the grid inside it is left out.
  it('with no pictures shows only the empty white box', () => {
    const { container } = render(<VKImagesGridView images={null} crossAxisCount={3} />);
    expect(container.firstElementChild?.childElementCount).toBe(0);
  });
});
