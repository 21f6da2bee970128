import { Snackbar, Text } from 'react-native-paper';
import { useAppTheme } from '../theme/AppTheme';

export interface VelmNoticeProps {
  visible: boolean;
  message: string;
  onDismiss: () => void;
}

/** The short notice at the bottom of the screen, shown for 4 seconds, in the theme's notice look. */
export function VelmNotice({ visible, message, onDismiss }: VelmNoticeProps) {
  const theme = useAppTheme();
  const notice = theme.velm.styles.snackbar;
  return (
    <Snackbar
      visible={visible}
      onDismiss={onDismiss}
      duration={4000}
      accessibilityLiveRegion="polite"
      style={notice.style}
      testID="notice"
    >
      {/* Given as a text of its own: the toolkit would draw a plain string in its regular weight. */}
      <Text variant="bodyMedium" style={notice.textStyle}>
        {message}
      </Text>
    </Snackbar>
  );
}
