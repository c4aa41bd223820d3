import { observer } from 'mobx-react-lite';
import { Button, Dialog, Portal } from 'react-native-paper';

import { dialogs } from './dialogs';

/** Shows the current dialog of `dialogs` over every screen. */
export const DialogHost = observer(function DialogHost() {
  const options = dialogs.current?.options;
  if (options === undefined) return null;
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
        {content === undefined ? null : <Dialog.Content>{content}</Dialog.Content>}
        {options.actions?.length ? (
          <Dialog.Actions>
            {options.actions.map((act) => {
              const busy = act.busy?.() ?? false;
              return (
                <Button
                  key={act.label}
                  mode={act.mode ?? 'text'}
                  // White on the brand blue on both themes: the dark theme's own text colour
                  // for a raised button is a dark purple that cannot be read on it.
                  textColor={act.mode === 'contained' ? '#FFFFFF' : undefined}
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
      </Dialog>
    </Portal>
  );
});
