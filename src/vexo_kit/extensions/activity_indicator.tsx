// The spinning activity indicator, sized by its radius.
import { SpokeSpinner } from './spoke_spinner.tsx';

export function ActivityIndicator({ radius }: { radius: number }) {
  return (
    <span role="status" aria-label="加载中" style={{ display: 'inline-flex' }}>
      <SpokeSpinner size={radius * 2} />
    </span>
  );
}
