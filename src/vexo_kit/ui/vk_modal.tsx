// The frame of every dialog in the overlay layer: marked modal and named, it takes the focus, keeps
// Tab inside, and gives the focus back to whatever held it (the trigger) when it closes. The focus
// trap's module loads with the first dialog, not with the screens that may show one.
import type { FocusTrap } from 'focus-trap';
import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef } from 'react';

export interface VKModalProps {
  /** The dialog's name, or the id of the element that names it. */
  name: { label: string } | { labelledBy: string };
  style: CSSProperties;
  children: ReactNode;
}

/** Traps the focus in `frame` while mounted, from the moment the trap's module is there. */
function useFocusTrap(frame: RefObject<HTMLDivElement>): void {
  useEffect(() => {
    let trap: FocusTrap | null = null;
    let closed = false;
    import('focus-trap')
      .then(({ createFocusTrap }) => {
        const element = frame.current;
        if (closed || element === null) return;
        trap = createFocusTrap(element, {
          escapeDeactivates: false,
          // The dialog itself takes the focus when it holds nothing focusable.
          fallbackFocus: element,
          // Layout is not measured: a dialog's controls are all shown.
          tabbableOptions: { displayCheck: 'none' },
        });
        trap.activate();
      })
      .catch((error: unknown) => console.error('focus trap', error));
    return () => {
      closed = true;
      trap?.deactivate();
    };
  }, [frame]);
}

export function VKModal({ name, style, children }: VKModalProps) {
  const frame = useRef<HTMLDivElement>(null);
  useFocusTrap(frame);
  const naming = 'label' in name ? { 'aria-label': name.label } : { 'aria-labelledby': name.labelledBy };
  return (
    <div ref={frame} role="dialog" aria-modal="true" tabIndex={-1} style={style} {...naming}>
      {children}
    </div>
  );
}
