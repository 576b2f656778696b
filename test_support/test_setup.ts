import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { fillPageOpener } from '../src/features/lazy_pages.tsx';

// A loaded machine renders lazily loaded screens slowly; the one-second default wait flakes there.
configure({ asyncUtilTimeout: 5_000 });

// As the app's start does: screens open one another through the page opener.
fillPageOpener();

afterEach(() => {
  cleanup();
  // Tests that run in the node environment have no localStorage.
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
