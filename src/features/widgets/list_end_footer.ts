import { useEffect, useState } from 'react';
import { RefreshController } from '../../provider/provider_base_refresh.ts';

/**
 * The footer's controller for a list without an end-of-list rule of its own. The footer asks for
 * the next page whenever it is in view, so after a page that was not full it stops asking by itself
 * (a refresh starts it again) instead of asking for empty pages while it stays on screen.
 */
export function useListEndFooter(reachedEnd: boolean): RefreshController {
  const [controller] = useState(() => new RefreshController());
  useEffect(() => {
    if (reachedEnd) controller.finishLoad(true);
    else controller.resetLoadState();
  }, [controller, reachedEnd]);
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
