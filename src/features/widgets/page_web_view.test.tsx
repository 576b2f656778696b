/*
 * Checks the decision for an address on its own, then the page built on it. Web addresses must end
 * in a sandboxed frame, dial and store links must go to the launcher without a frame, and other
 * schemes must do neither. The launcher is a shared mock that agrees to everything unless a test
 * says otherwise.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VKNavigatorHost } from '../../vexo_kit/ui/vk_router.tsx';
import { WebViewPage, webNavigationDecision } from './page_web_view.tsx';

/**
 * vi.mock is moved above the imports, so the functions its factory returns have to be created in
 * vi.hoisted to exist by then.
 */
const launcher = vi.hoisted(() => ({
  canLaunch: vi.fn(async (_url: string) => true),
  launch: vi.fn(async (_url: string) => true),
}));

vi.mock('../../platform/url_launcher.ts', () => ({ UrlLauncher: launcher }));

// Clearing drops the recorded calls but keeps the default answers, so each test starts with a
// launcher that says yes.
beforeEach(() => {
  launcher.canLaunch.mockClear();
  launcher.launch.mockClear();
});

describe('webNavigationDecision', () => {
  it.each([
    ['https://example.test/agreement.html', null, true],
    ['HTTP://example.test/a', null, true],
    ['tel:123', 'tel:123', false],
    ['tel://123', 'tel:123', false],
    ['itms-apps://itunes.apple.com/app/id1', 'itms-apps://itunes.apple.com/app/id1', false],
    ['javascript:alert(1)', null, false],
    ['file:///etc/passwd', null, false],
    ['data:text/html,<script>1</script>', null, false],
    ['', null, false],
  ])('%s', (url, launch, load) => {
    expect(webNavigationDecision(url)).toEqual({ launch, load });
  });
});

function open(url: string) {
  render(<VKNavigatorHost root={<WebViewPage url={url} title="用户协议" />} />);
}

describe('WebViewPage', () => {
  it('loads a foreign page in a sandboxed frame under its title, with its own origin and popups', () => {
    open('https://example.test/agreement.html');
    expect(screen.getByText('用户协议')).toBeInTheDocument();
    const frame = screen.getByTitle('用户协议');
    expect(frame.getAttribute('src')).toBe('https://example.test/agreement.html');
    expect(frame.getAttribute('sandbox')?.split(' ')).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-popups']),
    );
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation ');
    expect(launcher.launch).not.toHaveBeenCalled();
  });

  // Scripts together with the app's own origin would let the framed page reach into the app, so
  // allow-same-origin has to be absent here.
  it('never grants a page of the app origin its origin', () => {
    open(`${window.location.origin}/agreement.html`);
    const sandbox = screen.getByTitle('用户协议').getAttribute('sandbox') ?? '';
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
  });

  it('hands a dial link to the platform and loads nothing', async () => {
    open('tel://95588');
    await waitFor(() => expect(launcher.launch).toHaveBeenCalledWith('tel:95588'));
    expect(screen.queryByTitle('用户协议')).toBeNull();
  });

  it('opens nothing when the platform cannot open the link', async () => {
    // Applies to one call only; the next question gets the default yes again.
    launcher.canLaunch.mockResolvedValueOnce(false);
    open('itms-apps://itunes.apple.com/app/id1');
    await waitFor(() => expect(launcher.canLaunch).toHaveBeenCalled());
    expect(launcher.launch).not.toHaveBeenCalled();
    expect(screen.queryByTitle('用户协议')).toBeNull();
  });
});
