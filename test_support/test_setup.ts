import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A loaded machine renders lazily loaded screens slowly; the one-second default wait flakes there.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
  // Tests that run in the node environment have no localStorage.
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
