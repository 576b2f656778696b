// Components are imported one by one; the kit's shared variables and resets come from here.
import 'antd-mobile/es/global';
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { ReactNode } from 'react';
import { MyTheme } from './my_theme.ts';
import './app.css';

/** What both shells put around their first screen: the theme and antd-mobile's Chinese labels. */
export function AppTheme({ children }: { children: ReactNode }) {
  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-root" style={MyTheme.mainTheme}>
        {children}
      </div>
    </ConfigProvider>
  );
}
