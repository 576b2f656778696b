// The spinning activity indicator, sized by its radius.
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import type { CSSProperties } from 'react';

export function ActivityIndicator({ radius }: { radius: number }) {
  return (
    <span role="status" aria-label="加载中" style={{ display: 'inline-flex' }}>
      <SpinLoading color="#999999" style={{ '--size': `${radius * 2}px` } as CSSProperties} />
    </span>
  );
}
