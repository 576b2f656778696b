import type { CSSProperties } from 'react';

/** The one light theme, as antd-mobile's CSS variables and the app's own. */
export class MyTheme {
  private constructor() {}

  /** A new theme object on every read. */
  static get mainTheme(): CSSProperties {
    return {
      colorScheme: 'light',
      '--adm-color-primary': '#888888',
      '--adm-color-background': '#ffffff',
      '--adm-color-text': '#333333',
      '--adm-font-size-main': '15px',
      '--app-scaffold-background': '#fafafa',
      '--app-bar-background': '#ffffff',
      '--app-bar-title-color': '#000000',
      '--app-bar-title-size': '18px',
      '--app-bar-title-weight': '500',
      '--app-bar-shadow': '0 0.5px 0 rgba(0, 0, 0, 0.12)',
      '--app-icon-color': '#888888',
      '--app-icon-size': '24px',
    } as CSSProperties;
  }
}
