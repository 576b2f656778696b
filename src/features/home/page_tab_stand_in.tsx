import { NavBar } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { EmptyDataPlaceholder } from '../widgets/widget_empty_page.tsx';

/** A home tab whose screen is not there yet: its title over the empty-list placeholder. */
export function TabStandInPage({ title }: { title: string }) {
  return (
    <div style={column}>
      <NavBar back={null}>{title}</NavBar>
      <div style={{ flex: 1, minHeight: 0 }}>
        <EmptyDataPlaceholder title="暂无数据" />
      </div>
    </div>
  );
}

const column: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%' };
