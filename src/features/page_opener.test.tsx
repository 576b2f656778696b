import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './page_opener.ts';

function Greeting({ name }: { name: string }) {
  return <p>你好 {name}</p>;
}

const page = () => {
  const load = vi.fn(async () => Greeting);
  return { load, Page: lazyPage(load) };
};

describe('lazyPage', () => {
  it('a screen not loaded yet waits for its code, then shows', async () => {
    const { Page } = page();
    render(
      <Suspense fallback={<p>等待</p>}>
        <Page name="商家" />
      </Suspense>,
    );
    expect(screen.getByText('等待')).toBeInTheDocument();
    expect(await screen.findByText('你好 商家')).toBeInTheDocument();
  });

  it('a preloaded screen is drawn in the render that opens it, its code asked for once', async () => {
    const { load, Page } = page();
    Page.preload();
    Page.preload();
    await act(async () => {});
    render(
      <Suspense fallback={<p>等待</p>}>
        <Page name="商家" />
      </Suspense>,
    );
    expect(screen.getByText('你好 商家')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed preload leaves the opening to load again', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Page = lazyPage(load);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    Page.preload();
    await act(async () => {});
    expect(logged).toHaveBeenCalled();
    render(
      <Suspense fallback={null}>
        <Page name="商家" />
      </Suspense>,
    );
    expect(await screen.findByText('你好 商家')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
