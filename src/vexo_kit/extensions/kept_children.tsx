import { type ReactNode, type ReactPortal, useCallback, useState } from 'react';
import { createPortal } from 'react-dom';

const asIfAbsent = { display: 'contents' } as const;

export interface KeptChildren {
  /** Where the children show: put it in whichever frame is drawn. */
  slot: ReactNode;
  /** Render it after the frame, so the children's node is in place before their layout effects. */
  portal: ReactPortal;
}

/**
 * Children that stay mounted while the frame around them is replaced (a lazily loaded wrapper
 * taking over from its stand-in): they render into a node of their own, which the frame's slot
 * adopts. Without it the swap would build the whole subtree again.
 */
export function useKeptChildren(children: ReactNode): KeptChildren {
  const [host] = useState(() => {
    const node = document.createElement('div');
    Object.assign(node.style, asIfAbsent);
    return node;
  });
  const adopt = useCallback(
    (slot: HTMLDivElement | null) => {
      if (slot !== null && host.parentNode !== slot) slot.appendChild(host);
    },
    [host],
  );
  return { slot: <div ref={adopt} style={asIfAbsent} />, portal: createPortal(children, host) };
}
