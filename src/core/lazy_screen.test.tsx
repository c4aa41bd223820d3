/*
 * Checks `lazyScreen` through a load that the test resolves by hand and one that fails first and
 * then succeeds. A small error boundary shows the message of whatever the screen throws while it
 * is drawn, so a failed fetch can be read as text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazy_screen';

function Lesson({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>{this.state.error.message}</Text> : this.props.children;
  }
}

describe('a screen fetched when first drawn', () => {
  it('holds its place with a spinner until its code is there, then draws it with its props', async () => {
    let arrive!: () => void;
    // `arrive` is assigned only when `load` is called, which happens in the effect of the first
    // render; it cannot be called before that.
    const load = jest.fn(
      () => new Promise<typeof Lesson>((resolve) => (arrive = () => resolve(Lesson))),
    );
    const LazyLesson = lazyScreen(load);

    render(<LazyLesson title="Atomic Habits" />);

    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => arrive());
    expect(screen.getByText('Atomic Habits')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading')).not.toBeOnTheScreen();
  });

  it('throws a failed fetch into the error boundary, and fetches again when drawn again', async () => {
    // React logs an error caught by a boundary to the console, so the expected failure is kept out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const load = jest
      .fn<Promise<typeof Lesson>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce(Lesson);
    const LazyLesson = lazyScreen(load);

    const first = render(
      <Boundary>
        <LazyLesson title="Atomic Habits" />
      </Boundary>,
    );
    expect(await screen.findByText('chunk failed')).toBeOnTheScreen();
    // The failure is kept in the state of the mounted screen, so trying again takes a new mount.
    // `LazyLesson` itself is reused: its shared loader has forgotten the rejected promise and
    // calls `load` a second time.
    first.unmount();

    render(<LazyLesson title="Atomic Habits" />);
    expect(await screen.findByText('Atomic Habits')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
