/*
 * Drives the dialog host and the web keyboard hook together in a DOM, by dispatching key events
 * and then reading document.activeElement or the dialogs' state. Each test gets a freshly mounted
 * page with one opener button and the host. The dialogs object is shared by the tests, so a dialog
 * left open is closed while the root is still mounted, and only then is the page taken down.
 */
import { act, type ReactNode } from 'react';
import { Pressable, Text, TextInput } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DialogHost } from '../core/dialog_host';
import { type DialogOptions, dialogs } from '../core/dialogs';
import { appThemes } from '../theme/app_theme';
import { useDialogKeyboard } from './dialog_keyboard';

const THEMES = appThemes(undefined);

// Rendered with react-dom, so that the keys meet real DOM events and focus as in a browser.
type Root = { render(ui: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(host: Element): Root }>('react-dom/client');
// React reads this global to know that updates here are wrapped in act; without it, act warns that
// the environment does not support it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLElement;
let root: Root;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() =>
    root.render(
      <PaperProvider theme={THEMES.lightTheme}>
        <Pressable testID="opener" accessibilityRole="button" onPress={() => {}}>
          <Text>Open</Text>
        </Pressable>
        <DialogHost keyboard={useDialogKeyboard} />
      </PaperProvider>,
    ),
  );
});

afterEach(() => {
  act(() => dialogs.close());
  act(() => root.unmount());
  host.remove();
});

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

const focus = (id: string) => act(() => byTestId(id)!.focus());

function press(key: string, shiftKey = false) {
  // The key goes to whatever has the focus, as in a browser, so the hook's capturing listener on
  // document meets it before the focused element does.
  const target = document.activeElement ?? document.body;
  act(() => {
    target.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true }));
  });
}

/** Shows a coupon-like dialog from the opener: a field and two buttons. */
function showFromOpener(options: Partial<DialogOptions> = {}) {
  // The focus must be on the opener before the dialog shows: the hook notes the active element
  // when its effect runs and gives the focus back to that one.
  focus('opener');
  act(() => {
    dialogs.show({
      title: 'Redeem',
      content: <TextInput testID="code" accessibilityLabel="Code" />,
      actions: [
        { label: 'Cancel', onPress: () => dialogs.close(), testID: 'cancel' },
        { label: 'Redeem', onPress: () => {}, testID: 'redeem' },
      ],
      ...options,
    });
  });
}

describe('the dialogs on the web keyboard', () => {
  it('takes the focus to its first control and gives it back to the opener once closed', () => {
    showFromOpener();
    expect(document.activeElement).toBe(byTestId('code'));

    act(() => dialogs.close());

    expect(document.activeElement).toBe(byTestId('opener'));
  });

  it('closes on Escape, even from its text field, which stops its keys from bubbling', () => {
    const onDismiss = jest.fn();
    showFromOpener({ onDismiss });

    press('Escape');

    expect(dialogs.isShowing).toBe(false);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('stays on Escape when it may not be dismissed', () => {
    showFromOpener({ dismissable: false });

    press('Escape');

    expect(dialogs.isShowing).toBe(true);
  });

  // The controls stand in the order code, cancel, redeem. Tab on redeem therefore wraps to code,
  // and Shift+Tab on code wraps to redeem; from the opener, which the dialog does not contain, Tab
  // goes to the first control.
  it.each([
    ['Tab on its last control', 'redeem', false, 'code'],
    ['Shift+Tab on its first control', 'code', true, 'redeem'],
    ['Tab while the focus is outside it', 'opener', false, 'code'],
  ])('keeps the focus inside: %s', (_case, from, shiftKey, to) => {
    showFromOpener();
    focus(from);

    press('Tab', shiftKey);

    expect(document.activeElement).toBe(byTestId(to));
  });

  it('leaves Tab alone between its controls, for the browser to move on', () => {
    showFromOpener();
    // It has to be cancelable: on an event that is not, preventDefault has no effect, and
    // defaultPrevented would stay false whatever the hook did.
    const event = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });

    act(() => void byTestId('code')!.dispatchEvent(event));

    expect(event.defaultPrevented).toBe(false);
  });
});
