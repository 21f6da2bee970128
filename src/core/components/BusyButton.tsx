// A button whose request may take a while: while it runs the button takes no press and shows
// the toolkit's spinner in place of its icon. With large text its label wraps rather than
// being cut short.
import type { ButtonProps } from 'react-native-paper';
import { decorativeIconSource } from './DecorativeIcon';
import { VelmButton } from './VelmButton';
import { useBusyAction } from '../hooks/useBusyAction';

const RETRY_ICON = decorativeIconSource('refresh');

export type BusyButtonProps = Omit<ButtonProps, 'disabled'> & { busy: boolean };

export function BusyButton({ busy, ...button }: BusyButtonProps) {
  return <VelmButton {...button} loading={busy} disabled={busy} />;
}

export type RetryButtonProps = Omit<BusyButtonProps, 'busy' | 'icon' | 'onPress'> & {
  /** Asks again; resolves when the answer is in. */
  onRetry: () => Promise<void>;
};

/** Asks the server again for something that failed; a second press while it runs sends nothing more. */
export function RetryButton({ onRetry, ...button }: RetryButtonProps) {
  const [retrying, runRetry] = useBusyAction();
  return <BusyButton {...button} busy={retrying} icon={RETRY_ICON} onPress={() => void runRetry(onRetry)} />;
}
