// How a screen opens a screen of another feature area: through `pages`, filled from the page table
// (lazy_pages.tsx) when the signed-in shell or the sign-in page's entry form loads. A page imports
// this module, never the table that imports every page.
import { type ComponentType, createElement, lazy, useEffect, useState } from 'react';
import { DeferredCode } from '../utils/deferred_code.ts';
import { whenIdle } from '../utils/when_idle.ts';
import { yieldToMain } from '../utils/yield_to_main.ts';

/** A lazily loaded screen whose code can be asked for before it is opened. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Starts loading the screen's code, once; after a failure the opening tries again. */
  preload(): void;
};

/**
 * A screen loaded when first opened (the navigator's routes wait for it), so each feature area
 * stays a chunk of its own. Once its code is there the screen is drawn at once: a suspended one is
 * revealed only after React's fallback throttle, a visible delay on every first opening.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const code = new DeferredCode(load);
  const Suspending = lazy(async () => {
    const Screen = await code.load();
    return { default: ({ props }: { props: P }) => createElement(Screen, props) };
  });
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen when its module loads, as React.lazy makes its own.
  function Page(props: P) {
    // Chosen once per opening: a switch between the two would build the screen afresh.
    const [Screen] = useState(() => code.loaded);
    return Screen !== null ? createElement(Screen, props) : createElement(Suspending, { props });
  }
  const preload = () => void code.load().catch((error: unknown) => console.error('preload failed', error));
  return Object.assign(Page, { preload });
}

/**
 * Once the calling screen is shown and the page is idle, loads the code of the screens it opens,
 * so that a tap on one does not wait for its download.
 */
export function usePreloadWhenIdle(pages: readonly { preload(): void }[]): void {
  const [wanted] = useState(pages);
  useEffect(() => {
    let gone = false;
    const cancelIdle = whenIdle(async () => {
      // One screen a task: asking for a screen's files adds a link per file, which for a few
      // screens together is one long task on a slow phone, in the way of a tap or a pull.
      for (const page of wanted) {
        if (gone) return;
        page.preload();
        await yieldToMain();
      }
    });
    return () => {
      gone = true;
      cancelIdle();
    };
  }, [wanted]);
}

/** The screens `pages` holds, by name; the page table adds its entries to this interface. */
// biome-ignore lint/suspicious/noEmptyInterface: an interface, so that the table can merge into it.
export interface OpenablePages {}

/** Every screen of the page table, e.g. `VKRouter.pushWidget(navigator, <pages.AboutPage />)`. */
export const pages = {} as OpenablePages;

export function fillPages(table: OpenablePages): void {
  Object.assign(pages, table);
}
