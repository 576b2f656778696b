import { type ReactNode, startTransition, useEffect, useState } from 'react';

/**
 * Builds its children in a transition once it is mounted: React builds them in slices between the
 * browser's frames, so opening a large screen holds the page for no long task.
 */
export function BuiltAfterMount({ children }: { children: ReactNode }) {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    startTransition(() => setBuilt(true));
  }, []);
  return built ? children : null;
}
