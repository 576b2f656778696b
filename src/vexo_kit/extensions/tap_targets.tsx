// Buttons without the browser's own look, so the kit's pieces draw exactly what they specify.
import { type CSSProperties, type ReactNode, useState } from 'react';

const bareButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
  fontSize: 'inherit',
  lineHeight: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
  WebkitTapHighlightColor: 'transparent',
};

interface TapProps {
  onTap?: (() => void) | null;
  style?: CSSProperties;
  label?: string;
  children?: ReactNode;
}

/** A flat button: disabled, and so deaf to taps, when it has no action. */
export function FlatButton({ onTap, style, label, children }: TapProps) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={!onTap}
      onClick={() => onTap?.()}
      style={{ ...bareButton, cursor: onTap ? 'pointer' : 'default', ...style }}
    >
      {children}
    </button>
  );
}

/** A tappable area around any content; without an action it is plain content. */
export function TapArea({ onTap, style, label, children }: TapProps) {
  if (!onTap) return <div style={style}>{children}</div>;
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => onTap()}
      style={{ ...bareButton, display: 'block', cursor: 'pointer', ...style }}
    >
      {children}
    </button>
  );
}

export interface PressHandlers {
  onPointerDown: () => void;
  onPointerUp: () => void;
  onPointerLeave: () => void;
  onPointerCancel: () => void;
}

/** Whether a finger or the mouse is down on a button, for its pressed colour; spread the handlers on it. */
export function usePressed(): [pressed: boolean, handlers: PressHandlers] {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return [
    pressed,
    {
      onPointerDown: () => setPressed(true),
      onPointerUp: release,
      onPointerLeave: release,
      onPointerCancel: release,
    },
  ];
}
