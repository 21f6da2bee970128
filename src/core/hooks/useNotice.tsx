import { useCallback, useState } from 'react';
import { VelmNotice } from '../components/VelmNotice';

/** A short notice at the bottom of the screen, shown for 4 seconds. Render `element` last in the screen. */
export function useNotice(): { show: (message: string) => void; element: React.ReactElement } {
  const [message, setMessage] = useState('');
  const [visible, setVisible] = useState(false);
  const show = useCallback((text: string) => {
    setMessage(text);
    setVisible(true);
  }, []);
  const element = <VelmNotice visible={visible} message={message} onDismiss={() => setVisible(false)} />;
  return { show, element };
}
