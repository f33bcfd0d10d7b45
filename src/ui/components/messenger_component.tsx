// The app-wide messenger of bottom messages. Its one provider sits at the root, above the navigator, so a
// message outlives the page that showed it and stays over the page that opens next. One message shows at
// a time; a later one waits until the earlier one has closed.
import { createContext, type ReactNode, useContext, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import type { SnackBarMessage } from '../../helpers/snack_bar_helper';
import { css } from '../../themes/colors';

export type Messenger = {
  /** Shows the message at the bottom of the page on top, or after the messages already waiting. */
  show(message: SnackBarMessage): void;
};

type Queued = { id: number; message: SnackBarMessage };

const MessengerContext = createContext<Messenger | undefined>(undefined);

export function MessengerProvider({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<readonly Queued[]>([]);
  const lastId = useRef(0);
  const messenger = useMemo<Messenger>(
    () => ({
      show: (message) => {
        lastId.current += 1;
        const id = lastId.current;
        setQueue((waiting) => [...waiting, { id, message }]);
      },
    }),
    [],
  );
  const current = queue[0];
  const close = (id: number) => setQueue((waiting) => waiting.filter((item) => item.id !== id));

  return (
    <MessengerContext.Provider value={messenger}>
      <View style={styles.root}>
        {children}
        {current === undefined ? null : (
          // A new Snackbar for each message, so each one gets its own entry animation and timer; the
          // display time is Paper's default.
          <Snackbar
            key={current.id}
            visible
            onDismiss={() => close(current.id)}
            action={{
              label: current.message.action.label,
              textColor: css(current.message.action.labelColor),
            }}
            style={{ backgroundColor: css(current.message.background) }}
            theme={{ colors: { inverseOnSurface: css(current.message.textColor) } }}
            testID="snack-bar"
          >
            {current.message.text}
          </Snackbar>
        )}
      </View>
    </MessengerContext.Provider>
  );
}

/** The messenger of the app root; a component outside the provider is a programming error. */
export function useMessenger(): Messenger {
  const messenger = useContext(MessengerContext);
  if (messenger === undefined) throw new Error('useMessenger is used outside MessengerProvider.');
  return messenger;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
