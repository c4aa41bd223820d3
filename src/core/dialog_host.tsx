import { observer } from 'mobx-react-lite';
import { type ReactNode, type RefObject, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { RAISED_BUTTON } from '../theme/brand';
import { type DialogOptions, dialogs } from './dialogs';

/**
 * A hook that gives the shown dialog the platform's keyboard behaviour: `onEscape` runs on the
 * Escape key (absent, Escape does nothing), and the keyboard's focus stays among the controls
 * under `container` until the dialog goes, then returns to where it was. The root hands the
 * platform's own to the host, so that this floor knows no platform.
 */
export type DialogKeyboard = (
  container: RefObject<View | null>,
  onEscape: (() => void) | undefined,
) => void;

/** The widest a dialog is drawn: in a wide window it stays a dialog, not a band across it. */
export const DIALOG_MAX_WIDTH = 560;
// Paper's own side margin of a dialog, on each side.
const DIALOG_MARGIN = 26;

// Where nothing is handed in (a phone's tests, a bare host): touch and the back button only.
const noKeyboard: DialogKeyboard = () => {};

type ControlsProps = {
  useKeyboard: DialogKeyboard;
  onEscape: (() => void) | undefined;
  children: ReactNode;
};

/**
 * The dialog's content and buttons, which hold the keyboard's focus while it is shown. Mounted
 * inside the portal, so its effects find the dialog drawn. The title stays outside: Paper gives
 * the top margin to the dialog's first child.
 */
function DialogControls({ useKeyboard, onEscape, children }: ControlsProps) {
  const controls = useRef<View>(null);
  useKeyboard(controls, onEscape);
  return <View ref={controls}>{children}</View>;
}

type ShownProps = { options: DialogOptions; keyboard: DialogKeyboard };

const ShownDialog = observer(function ShownDialog({ options, keyboard }: ShownProps) {
  const dismissable = options.dismissable ?? true;
  const windowWidth = useWindowDimensions().width;
  const width = Math.min(windowWidth - 2 * DIALOG_MARGIN, DIALOG_MAX_WIDTH);
  const content = typeof options.content === 'function' ? options.content() : options.content;

  const dismiss = () => {
    dialogs.close();
    options.onDismiss?.();
  };

  return (
    <Portal>
      <Dialog
        visible
        dismissable={dismissable}
        onDismiss={dismiss}
        testID={options.testID ?? 'dialog'}
        style={[styles.dialog, { width }]}
      >
        {/* Paper's surface carries no role: this frame tells assistive technology that the page
            behind is out of reach until the dialog goes, and names the dialog by its title. */}
        <View role="dialog" aria-modal aria-label={options.title}>
          <Dialog.Title style={[styles.title, options.titleStyle]}>{options.title}</Dialog.Title>
          <DialogControls useKeyboard={keyboard} onEscape={dismissable ? dismiss : undefined}>
            {content === undefined ? null : <Dialog.Content>{content}</Dialog.Content>}
            {options.actions?.length ? (
              <Dialog.Actions>
                {options.actions.map((act) => {
                  const busy = act.busy?.() ?? false;
                  return (
                    <Button
                      key={act.label}
                      mode={act.mode ?? 'text'}
                      {...(act.mode === 'contained' ? RAISED_BUTTON : undefined)}
                      onPress={act.onPress}
                      disabled={busy}
                      loading={busy}
                      accessibilityLabel={act.label}
                      testID={act.testID}
                    >
                      {busy ? '' : act.label}
                    </Button>
                  );
                })}
              </Dialog.Actions>
            ) : null}
          </DialogControls>
        </View>
      </Dialog>
    </Portal>
  );
});

/**
 * Shows the current dialog of `dialogs` over every screen, with `keyboard` for its keys and
 * focus. The hook must stay the same one for the whole run.
 */
export const DialogHost = observer(function DialogHost({
  keyboard = noKeyboard,
}: {
  keyboard?: DialogKeyboard;
}) {
  const shown = dialogs.current;
  if (shown === undefined) return null;
  // A dialog shown in place of another is a new one: its focus and keys start afresh.
  return <ShownDialog key={shown.id} options={shown.options} keyboard={keyboard} />;
});

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center' },
  // Paper gives its top margin to the frame, the dialog's first child.
  title: { marginTop: 0 },
});
