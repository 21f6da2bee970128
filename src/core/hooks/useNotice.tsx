import { useCallback, useState } from 'react';
import { Snackbar } from 'react-native-paper';

/** A short notice at the bottom of the screen, shown for 4 seconds. Render `element` last in the screen. */
export function useNotice(): { show: (message: string) => void; element: React.ReactElement } {
  const [message, setMessage] = useState('');
  const [visible, setVisible] = useState(false);
  const show = useCallback((text: string) => {
    setMessage(text);
    setVisible(true);
  }, []);
  const element = (
    <Snackbar
      visible={visible}
      onDismiss={() => setVisible(false)}
      duration={4000}
      accessibilityLiveRegion="polite"
    >
      {message}
    </Snackbar>
  );
  return { show, element };
}
