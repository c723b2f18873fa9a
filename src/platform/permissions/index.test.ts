// The phones' permissions against stand-ins for the three libraries' request
// functions (their JavaScript surface) and for Linking.
import { Linking } from 'react-native';
import { permissions } from './index';
import { PERMISSIONS } from './types';

type Answer = { status: string; granted: boolean; canAskAgain: boolean };
const mockAnswers: Record<string, Answer> = {};
const mockAsked: string[] = [];
// A declaration: the mock factories below run before the file's other lines.
function mockLibrary(name: string) {
  return {
    get: async () => mockAnswers[name],
    ask: async () => {
      mockAsked.push(name);
      if (!mockAnswers[name]) throw new Error(`${name}: no answer`);
      return mockAnswers[name];
    },
  };
}

jest.mock('expo-audio', () => {
  const m = mockLibrary('microphone');
  return { getRecordingPermissionsAsync: m.get, requestRecordingPermissionsAsync: m.ask };
});
jest.mock('expo-notifications', () => {
  const m = mockLibrary('notifications');
  return { getPermissionsAsync: m.get, requestPermissionsAsync: m.ask };
});
jest.mock('expo-location', () => {
  const m = mockLibrary('location');
  return { getForegroundPermissionsAsync: m.get, requestForegroundPermissionsAsync: m.ask };
});

const GRANTED = { status: 'granted', granted: true, canAskAgain: true };
const DENIED = { status: 'denied', granted: false, canAskAgain: true };
const BLOCKED = { status: 'denied', granted: false, canAskAgain: false };
const UNDETERMINED = { status: 'undetermined', granted: false, canAskAgain: true };

beforeEach(() => {
  for (const k of Object.keys(mockAnswers)) delete mockAnswers[k];
  mockAsked.length = 0;
});

describe('phone permissions', () => {
  it.each([
    ['granted', 'granted', GRANTED, true],
    ['refused, may ask again', 'denied', DENIED, false],
    ['refused for good', 'never_ask_again', BLOCKED, false],
    ['not asked yet', 'denied', UNDETERMINED, false],
  ])('an answer %s reads as %s', async (_what, result, answer, held) => {
    mockAnswers.microphone = answer;
    expect(await permissions.requestMultiple([PERMISSIONS.RECORD_AUDIO])).toEqual({ [PERMISSIONS.RECORD_AUDIO]: result });
    expect(await permissions.check(PERMISSIONS.RECORD_AUDIO)).toBe(held);
  });

  it('asks each library for its own permission, one dialog after the other', async () => {
    mockAnswers.location = GRANTED;
    mockAnswers.notifications = BLOCKED;
    const answers = await permissions.requestMultiple([PERMISSIONS.ACCESS_COARSE_LOCATION, PERMISSIONS.POST_NOTIFICATIONS]);
    expect(answers).toEqual({ [PERMISSIONS.ACCESS_COARSE_LOCATION]: 'granted', [PERMISSIONS.POST_NOTIFICATIONS]: 'never_ask_again' });
    expect(mockAsked).toEqual(['location', 'notifications']);
  });

  it('passes a failed request on to the caller, which may ask again', async () => {
    await expect(permissions.requestMultiple([PERMISSIONS.RECORD_AUDIO])).rejects.toThrow('microphone: no answer');
  });

  it("opens the app's page in the system settings", async () => {
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    expect(await permissions.openAppSettings()).toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
