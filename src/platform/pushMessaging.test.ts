/*
 * Fires plugin events by hand at the Android back end, then checks the double and the text
 * conversion on their own. The mocked plugin records listeners by event name, `initialize` fills
 * that map, and `tap` calls the recorded listener. Each Android test therefore initialises first
 * and fires events afterwards.
 */
import { createAndroidPushMessaging } from './pushMessagingAndroid';
import { messageData, type PushMessage } from './pushMessagingBackend';
import { createPushMessagingDouble } from './pushMessagingDouble';

type Listener = (event: unknown) => void;
/**
 * A `vi.mock` call is lifted above the imports, so the map it shares with the tests is hoisted
 * with it.
 */
const plugin = vi.hoisted(() => ({ listeners: new Map<string, (event: unknown) => void>() }));

vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    addListener: (name: string, fn: Listener) => {
      plugin.listeners.set(name, fn);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));

/**
 * The `?.` makes a tap before `initialize` has finished vanish silently: a test that doesn't await
 * it sees missing messages, not an error.
 */
const tap = (data: Record<string, unknown>, title?: string) => plugin.listeners.get('notificationActionPerformed')?.(
  { actionId: 'tap', notification: { data, title } });

beforeEach(() => plugin.listeners.clear());

describe('Android push messages', () => {
  it('the first tap delivered before the start-up asks is the launching message; later taps go to the opened listeners', async () => {
    const push = createAndroidPushMessaging();
    await push.initialize();
    tap({ EntityType: 'Service', EntityId: '1' }, 'Job updated');
    tap({ EntityType: 'Logistics', EntityId: '2' });
    expect(await push.getInitialMessage()).toEqual({ data: { EntityType: 'Service', EntityId: '1' }, notification: { title: 'Job updated', body: undefined } });
    expect(await push.getInitialMessage()).toBeUndefined();

    // Once the initial message has been asked for, no tap can become it: 3 joins 2 in the held
    // queue. Adding the listener drains 2 and 3 in order, and 4 then reaches it directly.
    tap({ EntityType: 'Service', EntityId: '3' });
    const opened: PushMessage[] = [];
    push.onMessageOpened((m) => opened.push(m));
    tap({ EntityType: 'Service', EntityId: '4' });
    expect(opened.map((m) => m.data.EntityId)).toEqual(['2', '3', '4']);
  });

  it('without a launching tap there is no initial message, and a later tap is an opened one', async () => {
    const push = createAndroidPushMessaging();
    await push.initialize();
    // Asking with nothing delivered still closes the launching slot, so the tap below goes to the
    // listener.
    expect(await push.getInitialMessage()).toBeUndefined();
    const opened: PushMessage[] = [];
    push.onMessageOpened((m) => opened.push(m));
    tap({ EntityType: 'Service' });
    expect(opened).toHaveLength(1);
  });

  it('a message received in front reaches the foreground listeners with its data as texts', async () => {
    const push = createAndroidPushMessaging();
    await push.initialize();
    const seen: PushMessage[] = [];
    push.onForegroundMessage((m) => seen.push(m));
    // With no title or body the message gets no `notification`; the null entry is dropped rather
    // than turned into "null".
    plugin.listeners.get('notificationReceived')?.({ notification: { data: { EntityId: 5, silent: true, x: null } } });
    expect(seen).toEqual([{ data: { EntityId: '5', silent: 'true' } }]);
  });
});

describe('the push double', () => {
  it('answers "granted" and "demo-push-token", and hears refreshed tokens', async () => {
    const push = createPushMessagingDouble();
    expect(await push.requestPermission()).toBe('granted');
    expect(await push.getToken()).toBe('demo-push-token');
    const tokens: string[] = [];
    push.onTokenRefresh((t) => tokens.push(t));
    push.refreshToken('next');
    expect(tokens).toEqual(['next']);
    expect(await push.getToken()).toBe('next');
  });
});

it('message data keeps texts and turns other values into texts', () => {
  expect(messageData({ a: 'x', b: 2, c: false, d: { e: 1 }, f: undefined })).toEqual({ a: 'x', b: '2', c: 'false', d: '{"e":1}' });
  expect(messageData('nope')).toEqual({});
});
