/*
 * Gives the analysis screens a common shell, in which the back arrow pops the navigator and the
 * content scrolls under a bar that stays put.
 */
import NavBar from 'antd-mobile/es/components/nav-bar';
import type { CSSProperties, ReactNode } from 'react';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { useNavigator } from '../../vexo_kit/ui/vk_router.tsx';

/** A pushed analysis screen: its centred title with the back arrow over a body that fills the rest. */
export function AnalysisFrame({
  title,
  barColor = kitColors.white,
  children,
}: {
  title: string;
  barColor?: string;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  return (
    <div style={styles.column}>
      <NavBar onBack={() => navigator.pop()} style={{ flex: 'none', background: barColor }}>
        {title}
      </NavBar>
      <div style={styles.body}>{children}</div>
    </div>
  );
}

/**
 * The column's 100% height needs a parent of known height. The body is positioned relative so that
 * absolutely placed content is measured against it.
 */
const styles = {
  column: { display: 'flex', flexDirection: 'column', height: '100%', background: kitColors.white },
  body: { flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' },
} satisfies Record<string, CSSProperties>;
