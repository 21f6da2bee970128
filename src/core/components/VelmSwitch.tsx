import type { ComponentProps } from 'react';
import { Platform } from 'react-native';
import { Switch } from 'react-native-paper';
import { useAppTheme } from '../theme/AppTheme';

export type VelmSwitchProps = Omit<ComponentProps<typeof Switch>, 'color'>;

/**
 * The toolkit's switch in the app's colours: when on, a white thumb on the primary track;
 * when off, the toolkit's own grey. The toolkit tints the thumb itself with its colour, so
 * the on-state colours are handed to the platform switch underneath.
 */
export function VelmSwitch(props: VelmSwitchProps) {
  const theme = useAppTheme();
  const { color, onThumbColor, onTrackColor } = theme.velm.styles.switch;
  // The web switch takes its on-state colours as props of their own (absent from the phone types).
  const onColors =
    Platform.OS === 'web'
      ? ({ activeThumbColor: onThumbColor, activeTrackColor: onTrackColor } as object)
      : props.value
        ? { thumbColor: onThumbColor, trackColor: { true: onTrackColor, false: onTrackColor } }
        : {};
  return <Switch color={color} {...onColors} {...props} />;
}
