import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { DecorativeIcon, type VelmIconName } from '../../core/components/DecorativeIcon';
import { VelmBrandPanel } from '../../core/components/VelmBrandPanel';
import { VelmIconBox } from '../../core/components/VelmIconBox';
import { VelmButton } from '../../core/components/VelmButton';
import { colorString } from '../../core/models/json';
import { useAppTheme } from '../../core/theme/AppTheme';
import { WHITE, withOpacity } from '../../core/theme/colors';
import { useVelmDesign } from '../../core/theme/VelmDesign';

/** The member card's description on the dark brand panel. */
const PANEL_DESCRIPTION = 0xffceddef;

/** The member route carries this icon; its card takes the emphasised look. */
export const MEMBER_LOGIN_ICON: VelmIconName = 'card-account-details-outline';

export interface LoginCardProps {
  leadingIcon: VelmIconName;
  trailingIcon: VelmIconName;
  title: string;
  description: string;
  buttonLabel: string;
  onPress: () => void;
}

/** One sign-in route: the member's on the brand panel, the staff's on a plain card. */
export function LoginCard(props: LoginCardProps) {
  return props.leadingIcon === MEMBER_LOGIN_ICON ? (
    <EmphasisedLoginCard {...props} />
  ) : (
    <PlainLoginCard {...props} />
  );
}

function EmphasisedLoginCard({
  leadingIcon,
  trailingIcon,
  title,
  description,
  buttonLabel,
  onPress,
}: LoginCardProps) {
  const theme = useAppTheme();
  const secondary = theme.colors.secondary;
  return (
    <VelmBrandPanel padding={24}>
      <View style={styles.iconRow}>
        <View style={[styles.panelTile, { backgroundColor: colorString(withOpacity(WHITE, 0.1)) }]}>
          <DecorativeIcon name={leadingIcon} size={25} color={secondary} />
        </View>
        <DecorativeIcon name={trailingIcon} size={21} color={secondary} />
      </View>
      <Text style={[styles.panelTitle, { color: theme.velm.white }]}>{title}</Text>
      <Text style={[styles.description, { color: colorString(PANEL_DESCRIPTION) }]}>{description}</Text>
      <VelmButton
        mode="contained"
        icon={({ color }) => <DecorativeIcon name="arrow-right" size={19} color={color} />}
        onPress={onPress}
        accessibilityLabel={buttonLabel}
        {...theme.velm.styles.filledButton}
        buttonColor={secondary}
        textColor={theme.velm.navy}
        style={[theme.velm.styles.filledButton.style, styles.button]}
      >
        {buttonLabel}
      </VelmButton>
    </VelmBrandPanel>
  );
}

function PlainLoginCard({
  leadingIcon,
  trailingIcon,
  title,
  description,
  buttonLabel,
  onPress,
}: LoginCardProps) {
  const theme = useAppTheme();
  const { accent } = useVelmDesign();
  const outlined = theme.velm.styles.outlinedButton;
  return (
    <Card mode="contained" style={theme.velm.styles.card} contentStyle={styles.plainContent}>
      <View style={styles.iconRow}>
        <VelmIconBox icon={leadingIcon} size={46} />
        <DecorativeIcon name={trailingIcon} size={21} color={accent} />
      </View>
      <Text style={[styles.plainTitle, { color: theme.colors.onSurface }]}>{title}</Text>
      <Text style={[styles.description, { color: theme.velm.muted }]}>{description}</Text>
      <VelmButton
        mode="outlined"
        icon={({ color }) => <DecorativeIcon name="arrow-right" size={19} color={color} />}
        onPress={onPress}
        accessibilityLabel={buttonLabel}
        {...outlined}
        style={[outlined.style, styles.button]}
      >
        {buttonLabel}
      </VelmButton>
    </Card>
  );
}

const styles = StyleSheet.create({
  iconRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  panelTile: { width: 46, height: 46, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  panelTitle: { marginTop: 18, fontSize: 25, fontWeight: '800', letterSpacing: -0.6 },
  plainContent: { padding: 22 },
  plainTitle: { marginTop: 18, fontSize: 20, fontWeight: '800', letterSpacing: -0.6 },
  description: { marginTop: 8, fontSize: 13, lineHeight: 13 * 1.6 },
  button: { marginTop: 22, alignSelf: 'stretch' },
});
