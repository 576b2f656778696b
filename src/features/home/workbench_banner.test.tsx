import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeBannerModel } from '../../models/home_banner_model.ts';
import { WorkbenchBanner } from './workbench_sections.tsx';

const banners = [
  HomeBannerModel.fromJson({ carouselId: '1', icon: 'banner/spring_support.jpg', activeType: 'none' }),
  HomeBannerModel.fromJson({ carouselId: '2', icon: 'banner/new_store.jpg', activeType: 'none' }),
];

const carousel = () => document.querySelector('.adm-swiper');

/** Lets a load of code already fetched settle and its drawing commit. */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn += 1) await act(() => new Promise((resolve) => setImmediate(resolve)));
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('WorkbenchBanner', () => {
  it('trades its first slide for the carousel a moment after the picture shows, only while in view', async () => {
    // Fetched ahead, so a load that should not happen would show within a few turns.
    await import('./workbench_banner_swiper.tsx');
    const view = render(<WorkbenchBanner banners={banners} playing={false} onTap={() => {}} />);
    expect(document.querySelectorAll('img[src*="banner/"]')).toHaveLength(1);
    fireEvent.load(document.querySelector('img[src*="banner/spring_support"]') as HTMLImageElement);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await settle();
    expect(carousel()).toBeNull();

    view.rerender(<WorkbenchBanner banners={banners} playing onTap={() => {}} />);
    await vi.waitFor(() => expect(carousel()).not.toBeNull());
    expect(document.querySelectorAll('.adm-swiper img[src*="banner/"]').length).toBeGreaterThanOrEqual(2);
  });
});
