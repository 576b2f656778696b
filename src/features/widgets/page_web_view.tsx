import { NavBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { UrlLauncher } from '../../platform/url_launcher.ts';
import { debugLog } from '../../utils/cus_log_interceptor.ts';
import { useNavigator } from '../../vexo_kit/ui/vk_router.tsx';

interface WebViewPageProps {
  url: string;
  title: string;
}

/** What to do with an address: hand it to the platform, load it in the view, or both not. */
export interface WebNavigationDecision {
  launch: string | null;
  load: boolean;
}

const webAddress = /^https?:\/\//i;

/**
 * Dial and app-store links go to the platform; only web addresses load in the view, so no other
 * scheme (javascript:, file:, data:) ever runs inside it.
 */
export function webNavigationDecision(url: string): WebNavigationDecision {
  if (url.startsWith('tel://')) return { launch: `tel:${url.slice('tel://'.length)}`, load: false };
  if (url.startsWith('tel:')) return { launch: url, load: false };
  if (url.startsWith('itms-apps')) return { launch: url, load: false };
  return { launch: null, load: webAddress.test(url) };
}

// Scripts and forms run, in an origin of their own; the page may hand dial and store links to the
// phone but may not navigate the app itself.
const frameSandbox = 'allow-scripts allow-forms allow-top-navigation-to-custom-protocols';

async function _launchURL(url: string): Promise<void> {
  try {
    if (await UrlLauncher.canLaunch(url)) await UrlLauncher.launch(url);
  } catch (error) {
    console.error(error);
  }
}

function logLine(line: string): void {
  if (debugLog.enabled) debugLog.write(line);
}

/** One web page inside the app, under a title bar. */
export function WebViewPage({ url, title }: WebViewPageProps) {
  const navigator = useNavigator();
  const [decision] = useState(() => webNavigationDecision(url));

  useEffect(() => {
    logLine(url);
    logLine(`Navigation --------> ${url}`);
    if (decision.launch !== null) void _launchURL(decision.launch);
  }, [url, decision]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <NavBar
        back={navigator.canPop() ? '' : null}
        onBack={() => navigator.pop()}
        style={{ background: '#fff', boxShadow: '0 0.5px 0 rgba(0, 0, 0, 0.2)', flex: 'none' }}
      >
        {title}
      </NavBar>
      {decision.load && (
        <iframe
          title={title}
          src={url}
          sandbox={frameSandbox}
          allow="autoplay 'none'"
          style={{ flex: 1, width: '100%', border: 'none' }}
        />
      )}
    </div>
  );
}
