// The frame of every dialog in the overlay layer: marked modal and named, it takes the focus, keeps
// Tab inside, and gives the focus back to whatever held it (the trigger) when it closes.
import { FocusTrap } from 'focus-trap-react';
import { type CSSProperties, type ReactNode, useRef } from 'react';

export interface VKModalProps {
  /** The dialog's name, or the id of the element that names it. */
  name: { label: string } | { labelledBy: string };
  style: CSSProperties;
  children: ReactNode;
}

export function VKModal({ name, style, children }: VKModalProps) {
  const frame = useRef<HTMLDivElement>(null);
  const naming = 'label' in name ? { 'aria-label': name.label } : { 'aria-labelledby': name.labelledBy };
  return (
    <FocusTrap
      focusTrapOptions={{
        escapeDeactivates: false,
        // The dialog itself takes the focus when it holds nothing focusable.
        fallbackFocus: () => frame.current ?? document.body,
        // Layout is not measured: a dialog's controls are all shown.
        tabbableOptions: { displayCheck: 'none' },
      }}
    >
      <div ref={frame} role="dialog" aria-modal="true" tabIndex={-1} style={style} {...naming}>
        {children}
      </div>
    </FocusTrap>
  );
}
