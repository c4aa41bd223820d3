import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazy_screen';

function Lesson({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

describe('a screen fetched when first drawn', () => {
  it('holds its place with a spinner until its code is there, then draws it with its props', async () => {
    let arrive!: () => void;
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
});
