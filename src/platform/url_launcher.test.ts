/*
 * Checks which links the browser side accepts and how an accepted one leaves the page: by a click
 * on a link element or, in test builds, by an entry in a list on the window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UrlLauncher } from './url_launcher.ts';

afterEach(() => {
  vi.unstubAllEnvs();
  delete window.__launchedUrls;
});

describe('UrlLauncher on the web', () => {
  // The map and store schemes are launchable on phones only, and the last row cannot be parsed as
  // a URL, which counts as refused.
  it.each([
    ['tel:13800138000', true],
    ['sms:13800138000', true],
    ['https://example.com/a', true],
    ['http://maps.example.com/?sll=31.2,121.5', true],
    ['iosamap://path?dlat=31.2', false],
    ['itms-apps://itunes.example.com/app/id1', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a link', false],
  ])('canLaunch(%s) is %s', async (url, launchable) => {
    expect(await UrlLauncher.canLaunch(url)).toBe(launchable);
  });

  it('hands over a launchable link and refuses the rest', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    expect(await UrlLauncher.launch('javascript:alert(1)')).toBe(false);
    expect(click).not.toHaveBeenCalled();
    expect(await UrlLauncher.launch('tel:10086')).toBe(true);
    expect(click).toHaveBeenCalledOnce();
    // The link element is never attached to the page, so it is read from the `this` that the spy
    // recorded.
    expect((click.mock.contexts[0] as HTMLAnchorElement).href).toBe('tel:10086');
  });

  it('in test builds records the links instead of opening them', async () => {
    vi.stubEnv('MODE', 'e2e');
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    await UrlLauncher.launch('sms:10086');
    expect(window.__launchedUrls).toEqual(['sms:10086']);
    expect(click).not.toHaveBeenCalled();
  });
});
