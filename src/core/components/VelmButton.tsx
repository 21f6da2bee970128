import { forwardRef, type ComponentRef } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';
import {
  ActivityIndicator,
  Button,
  Icon,
  Surface,
  Text,
  TouchableRipple,
  type ButtonProps,
} from 'react-native-paper';
import { useLargeText } from '../hooks/useTextScale';
import { type AppTheme, useAppTheme } from '../theme/AppTheme';

/**
 * The toolkit's button, whose label always keeps to one line and is cut short when it does
 * not fit. With large text the same button is drawn with a label that wraps over as many
 * lines as it needs, the button growing to hold it: same colours, corners, border, icon and
 * label style.
 */
export const VelmButton = forwardRef<ComponentRef<typeof Button>, ButtonProps>(
  function VelmButton(props, ref) {
    const large = useLargeText();
    return large ? <WrappingButton {...props} /> : <Button ref={ref} {...props} />;
  },
);

interface ButtonLook {
  background: ColorValue;
  border: ColorValue;
  borderWidth: number;
  text: ColorValue;
}

/** The toolkit's own colours for its three kinds of button. */
function lookOf(theme: AppTheme, props: ButtonProps): ButtonLook {
  const { mode = 'text', disabled, buttonColor, textColor } = props;
  const c = theme.colors;
  const text = disabled
    ? c.onSurfaceDisabled
    : (textColor ?? (mode === 'contained' ? c.onPrimary : c.primary));
  if (mode === 'contained')
    return {
      background: disabled ? c.surfaceDisabled : (buttonColor ?? c.primary),
      border: 'transparent',
      borderWidth: 0,
      text,
    };
  return {
    background: buttonColor ?? 'transparent',
    border: mode === 'outlined' ? (disabled ? c.surfaceDisabled : c.outline) : 'transparent',
    borderWidth: mode === 'outlined' ? 1 : 0,
    text,
  };
}

function WrappingButton(props: ButtonProps) {
  const theme = useAppTheme();
  const {
    mode = 'text',
    icon,
    loading,
    disabled,
    onPress,
    children,
    style,
    contentStyle,
    labelStyle,
    accessibilityLabel,
    accessibilityHint,
    testID = 'button',
  } = props;
  const look = lookOf(theme, props);
  const radius = 5 * theme.roundness;
  const textMode = mode === 'text';
  const { color: labelColor } = StyleSheet.flatten(labelStyle) ?? {};
  const iconColor = typeof labelColor === 'string' ? labelColor : (look.text as string);
  return (
    <Surface
      elevation={0}
      testID={`${testID}-container`}
      style={[
        styles.button,
        { backgroundColor: look.background, borderColor: look.border, borderWidth: look.borderWidth },
        { borderRadius: radius },
        style,
      ]}
    >
      <TouchableRipple
        borderless
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        accessibilityState={{ disabled: !!disabled }}
        style={{ borderRadius: radius }}
        testID={testID}
      >
        <View style={[styles.content, contentStyle]}>
          {loading ? (
            <ActivityIndicator size={18} color={iconColor} style={textMode ? styles.textIcon : styles.icon} />
          ) : icon ? (
            <View style={textMode ? styles.textIcon : styles.icon}>
              <Icon source={icon} size={18} color={iconColor} />
            </View>
          ) : null}
          <Text
            variant="labelLarge"
            selectable={false}
            testID={`${testID}-text`}
            style={[
              styles.label,
              textMode && (icon || loading ? styles.textLabelAddons : styles.textLabel),
              { color: look.text },
              labelStyle,
              styles.wrap,
            ]}
          >
            {children}
          </Text>
        </View>
      </TouchableRipple>
    </Surface>
  );
}

// The toolkit's own spacing of its buttons.
const styles = StyleSheet.create({
  button: { minWidth: 64 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginLeft: 16, marginRight: -16 },
  textIcon: { marginLeft: 12, marginRight: -8 },
  label: { textAlign: 'center', marginVertical: 10, marginHorizontal: 24 },
  textLabel: { marginHorizontal: 12 },
  textLabelAddons: { marginHorizontal: 16 },
  // Shrinks to the button's width and wraps there, rather than running past it.
  wrap: { flexShrink: 1 },
});
