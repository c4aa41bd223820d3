import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef } from 'react';
import { View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useDialogKeyboard } from '../platform/dialog_keyboard';
import { RAISED_BUTTON } from '../theme/brand';
import { type DialogOptions, dialogs } from './dialogs';

type ControlsProps = { onEscape: (() => void) | undefined; children: ReactNode };

/**
 * The dialog's content and buttons, which hold the keyboard's focus while it is shown. Mounted
 * inside the portal, so its effects find the dialog drawn. The title stays outside: Paper gives
 * the top margin to the dialog's first child.
 */
function DialogControls({ onEscape, children }: ControlsProps) {
  const controls = useRef<View>(null);
  useDialogKeyboard(controls, onEscape);
  return <View ref={controls}>{children}</View>;
}

const ShownDialog = observer(function ShownDialog({ options }: { options: DialogOptions }) {
  const dismissable = options.dismissable ?? true;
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
      >
        <Dialog.Title style={options.titleStyle}>{options.title}</Dialog.Title>
        <DialogControls onEscape={dismissable ? dismiss : undefined}>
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
      </Dialog>
    </Portal>
  );
});

/** Shows the current dialog of `dialogs` over every screen. */
export const DialogHost = observer(function DialogHost() {
  const shown = dialogs.current;
  if (shown === undefined) return null;
  // A dialog shown in place of another is a new one: its focus and keys start afresh.
  return <ShownDialog key={shown.id} options={shown.options} />;
});
