import { useEffect } from 'react';

const pageEndMark = '********************************page end';

/** Marks the end of a screen in the debug log; pass the page name as a constant (builds rename functions). */
export function useBaseState(pageName: string): void {
  useEffect(() => () => console.debug(`${pageName}${pageEndMark}`), [pageName]);
}
