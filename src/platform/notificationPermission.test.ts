/*
 * Checks how the browser reader maps the Notification API's permission, with the global replaced
 * in each test.
 */
import { webNotificationPermission } from './notificationPermission';

describe('notification permission in the browser', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', undefined],
  ])('reads "%s" as %s', async (state, expected) => {
    vi.stubGlobal('Notification', { permission: state });
    expect(await webNotificationPermission()).toBe(expected);
  });

  it('counts a browser without notifications as undecided', async () => {
    // The name stays defined with the value undefined; the reader's typeof check treats that like
    // a missing API.
    vi.stubGlobal('Notification', undefined);
    expect(await webNotificationPermission()).toBeUndefined();
  });
});
