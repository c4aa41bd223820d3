/*
 * Drives the navigation helpers and the back interceptor on a rendered stack and reads the outcome
 * from the route names in the root state. One group follows a result from `popWithResult` back to
 * the promise of `pushForResult` and checks the stack changes. The other separates a back
 * navigation by the member, which the guarded screen takes over, from one by a helper, which
 * passes. Both go through the shared `navigationRef`, so a stack has to be rendered before
 * anything navigates.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Text, View } from 'react-native';

import { renderStack } from '../../test/render';
import {
  navigationRef,
  pop,
  popUntilFirst,
  popWithResult,
  push,
  pushForResult,
  replace,
  replaceStack,
} from './navigation';
import { useBackInterceptor } from './use_back_interceptor';

/**
 * Names run from the bottom of the stack to the top, so the last one is the current screen.
 */
function routeNames(): string[] | undefined {
  return navigationRef.getRootState()?.routes.map((route) => route.name);
}

const FAVOURITES = { title: 'Favorites books', list: 'favList' } as const;

function AskingScreen() {
  const [answer, setAnswer] = useState('none yet');
  // `String` turns a missing result into the text "undefined", which a test can tell from "none
  // yet", the text before any answer.
  const ask = async () =>
    setAnswer(String(await pushForResult('FavWatchLaterCompleted', FAVOURITES)));
  return (
    <View>
      <Text testID="answer">{answer}</Text>
      <Button title="Ask" onPress={() => void ask()} />
    </View>
  );
}

function AnsweringScreen() {
  return (
    <Button
      title="Answer reload"
      onPress={() => popWithResult('FavWatchLaterCompleted', 'reload')}
    />
  );
}

const onBack = jest.fn();

function GuardedScreen() {
  useBackInterceptor(onBack);
  return <Text testID="guarded">Guarded</Text>;
}

// `mockReset` also drops an implementation, so the handler that one test makes navigate does not
// stay for the next.
beforeEach(() => onBack.mockReset());

// Checked by the typechecker, never run: each line stops compiling when a route loses its types.
export function routeTypeChecks() {
  // @ts-expect-error a lesson cannot be opened without its params
  push('Lesson');
  // @ts-expect-error a package id is a number
  push('Package', { packageId: '7', isBook: true });
  // @ts-expect-error only the saved lists answer a result
  void pushForResult('SignIn');
  // @ts-expect-error a saved list answers "reload" and nothing else
  popWithResult('FavWatchLaterCompleted', 'done');
}

describe('navigation helpers', () => {
  it('resolves pushForResult with the value the screen is popped with', async () => {
    const { user } = renderStack(
      { Welcome: AskingScreen, FavWatchLaterCompleted: AnsweringScreen },
      { initialRouteName: 'Welcome' },
    );

    await user.press(screen.getByText('Ask'));
    await user.press(await screen.findByText('Answer reload'));

    expect(await screen.findByText('reload')).toBeOnTheScreen();
    // The answer arrives only after the asking route has left the state, since pending results are
    // settled by comparing their route keys with the routes still present.
    expect(routeNames()).toEqual(['Welcome']);
  });

  it('resolves pushForResult with undefined when the member goes back', async () => {
    const { user } = renderStack(
      { Welcome: AskingScreen, FavWatchLaterCompleted: AnsweringScreen },
      { initialRouteName: 'Welcome' },
    );

    await user.press(screen.getByText('Ask'));
    await screen.findByText('Answer reload');
    // Going back through the ref skips `popWithResult`, so the pending entry has no result stored
    // when its route leaves, and the promise resolves with undefined.
    act(() => navigationRef.goBack());

    expect(await screen.findByText('undefined')).toBeOnTheScreen();
  });

  it('pops to the first screen, replaces the top one, and replaces the whole stack', async () => {
    renderStack({}, { initialRouteName: 'Welcome' });
    await screen.findByTestId('route-Welcome');

    act(() => {
      push('SignIn');
      push('SignUp');
      push('ForgotPassword');
    });
    expect(routeNames()).toEqual(['Welcome', 'SignIn', 'SignUp', 'ForgotPassword']);

    act(() => popUntilFirst());
    expect(routeNames()).toEqual(['Welcome']);

    // `replace` takes the place of SignIn only, so Welcome stays below and two routes remain, not
    // three.
    act(() => {
      push('SignIn');
      replace('SignUp');
    });
    expect(routeNames()).toEqual(['Welcome', 'SignUp']);

    act(() => replaceStack('Home'));
    expect(routeNames()).toEqual(['Home']);
    // The reset leaves one route at index 0, so there is nothing below Home to return to.
    expect(navigationRef.canGoBack()).toBe(false);
    expect(await screen.findByTestId('route-Home')).toBeOnTheScreen();
  });
});

describe('back interception', () => {
  it("calls the screen's handler instead of leaving it when the member goes back", async () => {
    renderStack({ SignIn: GuardedScreen }, { initialRouteName: 'Welcome' });
    await screen.findByTestId('route-Welcome');
    act(() => push('SignIn'));
    await screen.findByTestId('guarded');

    // Called on the ref, not through a helper, so `isHelperNavigation` is false and this counts as
    // the member going back.
    act(() => navigationRef.goBack());

    expect(onBack).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['Welcome', 'SignIn']);
    expect(screen.getByTestId('guarded')).toBeOnTheScreen();
  });

  // Each row gives a helper and the routes left after it runs on Welcome, SignUp, SignIn with the
  // guarded SignIn on top. In the `popWithResult` row the top route is not the one named, so no
  // result is stored and it acts as a plain pop.
  it.each([
    ['pop', () => pop(), ['Welcome', 'SignUp']],
    ['popUntilFirst', () => popUntilFirst(), ['Welcome']],
    [
      'popWithResult',
      () => popWithResult('FavWatchLaterCompleted', 'reload'),
      ['Welcome', 'SignUp'],
    ],
    ['replaceStack', () => replaceStack('Home'), ['Home']],
  ])('lets the helper %s through', async (_name, navigate, expected) => {
    renderStack({ SignIn: GuardedScreen }, { initialRouteName: 'Welcome' });
    await screen.findByTestId('route-Welcome');
    act(() => {
      push('SignUp');
      push('SignIn');
    });
    await screen.findByTestId('guarded');

    act(() => navigate());

    expect(routeNames()).toEqual(expected);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('lets the handler itself leave with a helper', async () => {
    // The handler runs in answer to a back navigation and starts another one. `popUntilFirst`
    // raises the helper depth while it dispatches, so the guard lets it pass instead of calling
    // the handler again.
    onBack.mockImplementation(() => popUntilFirst());
    renderStack({ SignIn: GuardedScreen }, { initialRouteName: 'Welcome' });
    await screen.findByTestId('route-Welcome');
    act(() => {
      push('SignUp');
      push('SignIn');
    });

    act(() => navigationRef.goBack());

    expect(onBack).toHaveBeenCalledTimes(1);
    // A plain back would have left Welcome and SignUp; Welcome alone shows that the handler's own
    // navigation was the one applied.
    expect(routeNames()).toEqual(['Welcome']);
  });
});
