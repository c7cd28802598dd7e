/*
 * Checks the browser's device info: an identifier generated on the first read and found again in
 * the preferences on the next, and a model name picked from the user agent.
 */
import { browserModel, webDeviceInfo } from './deviceInfo';
import { memoryPreferences, setPreferencesBackend } from './preferences';

describe('browser device info', () => {
  it('creates its identifier once and keeps it', async () => {
    const prefs = memoryPreferences();
    setPreferencesBackend(prefs);
    const first = await webDeviceInfo.read();
    const second = await webDeviceInfo.read();
    expect(first.deviceId).toMatch(/^[0-9a-f-]{36}$/);
    expect(second.deviceId).toBe(first.deviceId);
    expect(prefs.data.get('device_id')).toBe(first.deviceId);
    expect(first).toMatchObject({ manufacturer: 'Browser', osRelease: '', sdkLevel: '' });
  });

  // Order matters in the table behind this: Edge's text also holds `Chrome/` and `Safari/`, and
  // Chrome's also holds `Safari/`, so the more specific pattern has to be tried first.
  it.each([
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Safari/537.36', 'Chrome'],
    ['Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Safari/537.36 Edg/130.0', 'Edge'],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:131.0) Gecko/20100101 Firefox/131.0', 'Firefox'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1', 'Safari'],
    ['', 'Browser'],
  ])('names the browser of %s as %s', (userAgent, model) => {
    expect(browserModel(userAgent)).toBe(model);
  });
});
