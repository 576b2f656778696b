/*
 * Renders a fixed screen from its two props and the shared settings object and holds no state of
 * its own. The only interaction is the back arrow, which pops the navigator.
 */
import NavBar from 'antd-mobile/es/components/nav-bar';
import type { CSSProperties } from 'react';
import imgLargeLogo from '../../assets/images/img_large_logo.svg';
import { size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { settings } from '../../utils/settings.ts';
import { verticalGap } from '../../vexo_kit/ui/vk_common_widget.tsx';
import { useNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { textDark20, textDark36, textGray20, textGray24 } from '../../vexo_kit/ui/vk_text_widget.tsx';

/**
 * Kept as one unbroken string; the lines on screen come from the 686-unit box it is drawn in, so
 * no line breaks belong here.
 */
const description =
  '搭建线下叁木帮爱心驿站及线上叁木帮生活服务平台，整合社区生活公共服务资源、社区周边商户生活服务机构，采用线上线下相融合的管家式服务模式，为社区居民提供高品质的生活服务。';

/**
 * Both values are printed as passed in: the version after its label, the build number bare and
 * almost transparent.
 */
export interface AboutPageProps {
  version: string;
  buildNumber: string;
}

/** The app's logo, name, description, the operator's contact lines and the version. */
export function AboutPage({ version, buildNumber }: AboutPageProps) {
  useDesignUnits();
  const navigator = useNavigator();
  // The two centred blocks share the height under the bar 3 to 1 while their content fits: with
  // 800 px left, 600 go to the logo block and 200 to the contact block.
  return (
    <div style={styles.page}>
      <NavBar onBack={() => navigator.pop()}>关于</NavBar>
      <div style={{ ...styles.centred, flex: 3 }}>
        <img
          src={imgLargeLogo}
          alt="叁木帮"
          style={{ width: size(240), height: size(240), borderRadius: size(24) }}
        />
        {verticalGap(size(30))}
        {textDark36('叁木帮商家端', { fontWeight: 600 })}
        {verticalGap(size(30))}
        <div style={{ width: size(686) }}>{textGray24(description)}</div>
      </div>
      <div style={{ ...styles.centred, flex: 1, textAlign: 'center' }}>
        {textGray20(settings.companyName)}
        {textGray20(`官方网站：${settings.websiteUrl}`)}
        {textGray20(`技术支持：${settings.supportHotline}`)}
        {verticalGap(size(18))}
        {textDark20(`版本号：${version}`)}
        {/* Present for support staff, barely visible to everyone else. */}
        <span style={{ color: 'rgba(0, 0, 0, 0.024)' }}>{buildNumber}</span>
      </div>
    </div>
  );
}

/**
 * Checking with satisfies holds each entry to CSSProperties yet keeps the keys known, so a
 * misspelt style name fails to compile.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' },
  centred: { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
} satisfies Record<string, CSSProperties>;
