import NavBar from 'antd-mobile/es/components/nav-bar';
import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '../../vexo_kit/ui/vk_router.tsx';

export interface ScreenFrameProps {
  title: string;
  /** The app bar's action at the right. */
  right?: ReactNode;
  barStyle?: CSSProperties;
  background?: string;
  className?: string;
  children?: ReactNode;
}

/** A pushed screen: its centred title with the back arrow over a body that fills the rest. */
export function ScreenFrame({
  title,
  right,
  barStyle,
  background = '#FFFFFF',
  className,
  children,
}: ScreenFrameProps) {
  const navigator = useNavigator();
  return (
    <div className={className} style={{ ...column, background }}>
      <NavBar
        back={navigator.canPop() ? '' : null}
        onBack={() => navigator.pop()}
        right={right}
        style={{ flex: 'none', ...barStyle }}
      >
        {title}
      </NavBar>
      <div style={body}>{children}</div>
    </div>
  );
}

const column: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%' };
const body: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' };
