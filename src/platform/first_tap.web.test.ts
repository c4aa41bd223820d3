/*
 * Plays the part of the page's own script by setting attributes on the html element, then checks
 * what take answers, which control gets the focus and that the attributes are gone. The document
 * is shared by the tests, so each relies on take to clear what it left there.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { firstTap } from './first_tap';

const leave = (route: string) => document.documentElement.setAttribute('data-first-tap', route);

/** A live button as react-native-web draws Paper's: a frame around the focusable control. */
function liveButton(): { ref: RefObject<View | null>; control: HTMLElement } {
  const frame = document.createElement('div');
  const control = document.createElement('button');
  frame.appendChild(control);
  document.body.appendChild(frame);
  return { ref: { current: frame as unknown as View }, control };
}

describe('firstTap on the web', () => {
  it('hands over the tap the page kept, once, and focuses the live button tapped', () => {
    const signIn = liveButton();
    const signUp = liveButton();
    const buttons = { SignIn: signIn.ref, SignUp: signUp.ref };
    leave('SignUp');
    expect(firstTap.take(buttons)).toBe('SignUp');
    expect(document.activeElement).toBe(signUp.control);
    // The first call removed the attribute as it read it, so the second finds no tap to hand over.
    expect(firstTap.take(buttons)).toBeUndefined();
    expect(document.documentElement.hasAttribute('data-first-tap')).toBe(false);
  });

  it('gives the focus to the live button whose copy had it, without opening anything', () => {
    const signIn = liveButton();
    const signUp = liveButton();
    document.documentElement.setAttribute('data-first-focus', 'SignIn');
    expect(firstTap.take({ SignIn: signIn.ref, SignUp: signUp.ref })).toBeUndefined();
    expect(document.activeElement).toBe(signIn.control);
    expect(document.documentElement.hasAttribute('data-first-focus')).toBe(false);
  });

  it('ignores a route it does not know', () => {
    // Empty refs are enough: "Home" is neither of the two known routes, so take looks up no
    // button.
    const none = { current: null };
    leave('Home');
    expect(firstTap.take({ SignIn: none, SignUp: none })).toBeUndefined();
  });
});
