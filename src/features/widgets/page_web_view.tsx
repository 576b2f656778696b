import NavBar from 'antd-mobile/es/components/nav-bar';
import { useEffect, useState } from 'react';
import { UrlLauncher } from '../../platform/url_launcher.ts';
import { debugLog } from '../../utils/debug_log.ts';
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

// Scripts and forms run; the page may hand dial and store links to the phone but may not navigate
// the app itself.
const frameSandbox = 'allow-scripts allow-forms allow-top-navigation-to-custom-protocols';

/**
 * A page of another origin keeps its own origin (its storage works) and may open new windows: it
 * stays apart from the app all the same. A page of the app's own origin never gets its origin, which
 * with scripts would let it reach into the app.
 */
export function frameSandboxFor(url: string, appOrigin: string): string {
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return frameSandbox;
  }
  return origin === appOrigin ? frameSandbox : `${frameSandbox} allow-same-origin allow-popups`;
}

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
        back={null}
        left={navigator.canPop() ? <BackButton onTap={() => navigator.pop()} /> : null}
        style={{ background: '#fff', boxShadow: '0 0.5px 0 rgba(0, 0, 0, 0.2)', flex: 'none' }}
      >
        {title}
      </NavBar>
      {decision.load && (
        <iframe
          title={title}
          src={url}
          sandbox={frameSandboxFor(url, window.location.origin)}
          allow="autoplay 'none'"
          style={{ flex: 1, width: '100%', border: 'none' }}
        />
      )}
    </div>
  );
}

/** The title bar's back control: its whole box at the left of the bar takes the tap. */
function BackButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minWidth: 44,
        height: 45,
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
        color: 'inherit',
      }}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M15 4l-8 8 8 8" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
      </svg>
    </button>
  );
}
