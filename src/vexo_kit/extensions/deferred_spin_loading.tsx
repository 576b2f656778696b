import type { CSSProperties } from 'react';
import { DeferredCode } from '../../utils/deferred_code.ts';
import { useDeferredCode } from './use_deferred_code.ts';

/**
 * The kit's spinner animates with a spring library that no first screen needs otherwise: it loads
 * once a spinner is shown (or ahead of it, see main.tsx), its box staying empty meanwhile.
 */
const spinLoading = new DeferredCode(() =>
  import('antd-mobile/es/components/spin-loading').then((m) => m.default),
);

export const preloadSpinLoading = () => spinLoading.load();

export function DeferredSpinLoading({ size, color }: { size: number; color?: string }) {
  const SpinLoading = useDeferredCode(spinLoading);
  if (SpinLoading === null) return <span style={{ display: 'inline-block', width: size, height: size }} />;
  return <SpinLoading color={color} style={{ '--size': `${size}px` } as CSSProperties} />;
}
