// The phones' push adapter against stand-ins for expo-notifications' and
// expo-task-manager's JavaScript surface.
import { AppState, Platform } from 'react-native';

type Received = (n: unknown) => void;
const mockNotifications = {
  handler: null as null | { handleNotification: (n: unknown) => Promise<Record<string, boolean>> },
  received: new Set<Received>(),
  tasks: [] as string[],
  scheduled: [] as unknown[],
};
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  setNotificationHandler: (handler: typeof mockNotifications.handler) => {
    mockNotifications.handler = handler;
  },
  registerTaskAsync: async (name: string) => {
    mockNotifications.tasks.push(name);
    return null;
  },
  addNotificationReceivedListener: (listener: Received) => {
    mockNotifications.received.add(listener);
    return { remove: () => mockNotifications.received.delete(listener) };
  },
  scheduleNotificationAsync: async (request: { content: unknown; trigger: unknown }) => {
    mockNotifications.scheduled.push(request);
    // A notification posted while the app runs is received by it, as on a phone.
    const n = { request: { identifier: 'local-1', content: request.content, trigger: { type: 'channel', channelId: 'x' } } };
    mockNotifications.received.forEach((l) => l(n));
    return 'local-1';
  },
}));

const mockTasks = new Map<string, (body: { data?: unknown; error?: unknown }) => Promise<void>>();
jest.mock('expo-task-manager', () => ({
  defineTask: (name: string, run: (body: { data?: unknown; error?: unknown }) => Promise<void>) => mockTasks.set(name, run),
}));

// Required after the stand-ins exist: the adapter installs its handler as it loads.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { BACKGROUND_PUSH_TASK, localNotifications, push } = require('./index') as typeof import('./index');

const notification = (trigger: unknown, content: Record<string, unknown> = { title: 'News', body: 'Tonight live', data: {} }) => ({
  date: 0,
  request: { identifier: 'n1', content, trigger },
});

const setOS = (os: 'android' | 'ios') => Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
const setAppState = (state: string) => Object.defineProperty(AppState, 'currentState', { get: () => state, configurable: true });

afterEach(() => {
  mockNotifications.received.clear();
  mockNotifications.scheduled.length = 0;
});

describe('foreground presentation', () => {
  it.each([
    ['android', { type: 'push', remoteMessage: {} }, false],
    ['ios', { type: 'push', payload: {} }, true],
    ['android', { type: 'channel', channelId: 'Channel_ID_TW_7' }, true],
    ['ios', null, true],
    ['android', { type: 'date', value: 0 }, true],
  ])('on %s, a notification triggered by %j shows: %s', async (os, trigger, shown) => {
    setOS(os as 'android' | 'ios');
    const behaviour = await mockNotifications.handler!.handleNotification(notification(trigger));
    expect(behaviour).toEqual({ shouldShowBanner: shown, shouldShowList: shown, shouldPlaySound: shown, shouldSetBadge: false });
  });
});

describe('foreground messages', () => {
  it('hands push messages to the app, not its own notifications, so displaying one posts it once', async () => {
    const seen: unknown[] = [];
    const stop = push.onForegroundMessage((message) => {
      seen.push(message);
      void localNotifications.display({ body: message.notification?.body ?? '', channelId: 'Channel_ID_TW_7' });
    });
    mockNotifications.received.forEach((l) => l(notification({ type: 'push' }, { title: 'News', body: 'Tonight live', data: { id: 3 } })));
    await Promise.resolve();
    expect(seen).toEqual([{ notification: { title: 'News', body: 'Tonight live' }, data: { id: 3 } }]);
    expect(mockNotifications.scheduled).toEqual([{ content: { body: 'Tonight live' }, trigger: { channelId: 'Channel_ID_TW_7' } }]);
    stop();
    expect(mockNotifications.received.size).toBe(0);
  });
});

describe('background messages', () => {
  const handled: unknown[] = [];
  beforeAll(() => {
    push.setBackgroundMessageHandler((message) => {
      handled.push(message);
    });
  });
  beforeEach(() => {
    handled.length = 0;
  });

  it('registers its task with the notification library', () => {
    expect(mockNotifications.tasks).toEqual([BACKGROUND_PUSH_TASK]);
    expect(mockTasks.has(BACKGROUND_PUSH_TASK)).toBe(true);
  });

  it.each([
    [
      'an FCM message with its data as JSON',
      { notification: { title: 'News', body: 'Tonight live' }, data: { dataString: '{"id":3,"kind":"news"}' } },
      { notification: { title: 'News', body: 'Tonight live' }, data: { id: 3, kind: 'news' } },
    ],
    ['a data-only message', { notification: null, data: { dataString: 'not json', id: '4' } }, { data: { id: '4' } }],
    [
      'an APNs message',
      { notification: null, data: {}, aps: { alert: { title: 'News', body: 'Tonight live' } } },
      { notification: { title: 'News', body: 'Tonight live' }, data: {} },
    ],
    [
      'an APNs message with a plain alert',
      { notification: null, data: {}, aps: { alert: 'Tonight live' } },
      { notification: { title: undefined, body: 'Tonight live' }, data: {} },
    ],
  ])('hands %s to the handler in the background', async (_name, payload, message) => {
    setAppState('background');
    await mockTasks.get(BACKGROUND_PUSH_TASK)!({ data: payload });
    expect(handled).toEqual([message]);
  });

  it('ignores a tap on an action, a message while the app is in the foreground and a failed run', async () => {
    const run = mockTasks.get(BACKGROUND_PUSH_TASK)!;
    setAppState('background');
    await run({ data: { actionIdentifier: 'expo.modules.notifications.actions.DEFAULT', notification: notification({ type: 'push' }) } });
    await run({ data: undefined, error: new Error('no payload') });
    setAppState('active');
    await run({ data: { notification: { body: 'Tonight live' }, data: {} } });
    expect(handled).toEqual([]);
  });
});
