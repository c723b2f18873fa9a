/*
 * Renders a part behind AfterStart beside plain text and checks when its loader runs. One test
 * follows a load that succeeds, the other a load that fails once and is repeated by the
 * component's own timer. Both run on real timers, so each wait has to outlast the delay it covers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { bundleFile } from '../components/bundleFile';
import { AfterStart, REFETCH_AFTER_MS } from './AfterStart';

// The browser's task boundaries, where the deferral is the point.
jest.mock('../platform/scheduling/inTasks', () => jest.requireActual('../platform/scheduling/inTasks.web'));

/**
 * Waiting inside act lets the queued task, the loader's promise and the state update it causes
 * settle before the next expectation.
 */
const nextTasks = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

describe('AfterStart', () => {
  const content = { Content: () => <Text>drawer content</Text> };
  const drawWith = (load: () => Promise<typeof content>) =>
    render(
      <>
        <Text>player</Text>
        <AfterStart file={bundleFile(load)}>{(m) => <m.Content />}</AfterStart>
      </>,
    );

  it('fetches its file only after the drawing it belongs to, then draws the part', async () => {
    const load = jest.fn(() => Promise.resolve(content));
    drawWith(load);
    // Rendering has already run the effect, so this shows that the effect itself only queues the
    // load.
    expect(load).not.toHaveBeenCalled();
    await nextTasks();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('drawer content')).toBeTruthy();
  });

  it(
    'fetches a file that failed again after a while, and draws the part then',
    async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(content);
      drawWith(load);
      await nextTasks();
      expect(screen.queryByText('drawer content')).toBeNull();
      expect(warn).toHaveBeenCalled();
      // The retry timer started during the earlier wait, so REFETCH_AFTER_MS plus 50 ms from here
      // is past its end.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, REFETCH_AFTER_MS + 50)));
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.getByText('drawer content')).toBeTruthy();
      warn.mockRestore();
    },
    REFETCH_AFTER_MS + 5_000,
  );
});
