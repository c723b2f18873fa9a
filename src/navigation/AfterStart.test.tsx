import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AfterStart } from './AfterStart';

// The browser's task boundaries, where the deferral is the point.
jest.mock('../app/inTasks', () => jest.requireActual('../app/inTasks.web'));

const nextTasks = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

describe('AfterStart', () => {
  it('leaves its children out of the drawing it belongs to, and draws them a task later', async () => {
    render(
      <>
        <Text>player</Text>
        <AfterStart>
          <Text>drawer content</Text>
        </AfterStart>
      </>,
    );
    expect(screen.getByText('player')).toBeTruthy();
    expect(screen.queryByText('drawer content')).toBeNull();
    await nextTasks();
    expect(screen.getByText('drawer content')).toBeTruthy();
  });
});
