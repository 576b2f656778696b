/*
 * Checks the form of the built-in defaults, so it holds only where no VITE_* variable overrides
 * them with something of another form.
 */
import { describe, expect, it } from 'vitest';
import { settings } from './settings.ts';

describe('settings', () => {
  it('default to the local sandbox in their documented forms', () => {
    expect(settings.apiBaseUrl).toBe(window.location.origin);
    // True only while VITE_API_BASE_URL is unset or empty.
    expect(settings.isLocalSandbox).toBe(true);
    expect(settings.defaultStoragePrefix.endsWith('/')).toBe(true);
    expect(settings.clientCredential).toHaveLength(20);
    expect(atob(settings.clientCredential)).toContain(':');
    expect(settings.mapKey).toMatch(/^[0-9a-f]{32}$/);
    expect(settings.imAppKey).toMatch(/^[0-9a-f]{32}$/);
    expect(settings.wxUniversalLink.startsWith('https://')).toBe(true);
  });
});
