// The spinning activity indicator, sized by its radius.
import { DeferredSpinLoading } from './deferred_spin_loading.tsx';

export function ActivityIndicator({ radius }: { radius: number }) {
  return (
    <span role="status" aria-label="加载中" style={{ display: 'inline-flex' }}>
      <DeferredSpinLoading color="#999999" size={radius * 2} />
    </span>
  );
}
