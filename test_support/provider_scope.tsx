// Test support: a screen rendered under a given scope of app-wide state holders.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { type ProviderScope, ProviderScopeContext } from '../src/provider/use_provider.ts';

/** Renders the element under the scope and lets its first effects run. */
export async function renderInScope(scope: ProviderScope, element: ReactElement): Promise<void> {
  render(<ProviderScopeContext.Provider value={scope}>{element}</ProviderScopeContext.Provider>);
  await act(async () => {});
}
