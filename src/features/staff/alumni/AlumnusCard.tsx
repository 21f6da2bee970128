// One alumnus in the directory: initials, name, alumni number and batch, programme and work.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { VelmRadius } from '../../../core/theme/tokens';
import { useVelmDesign } from '../../../core/theme/VelmDesign';
import { type Alumnus, alumnusLines, alumnusName, initials } from './alumniDirectory';

const AVATAR_SIZE = 44;

export interface AlumnusCardProps {
  alumnus: Alumnus;
  onOpen: (alumnus: Alumnus) => void;
}

// Kept from redrawing while the search narrows the list around it.
export const AlumnusCard = memo(function AlumnusCard({ alumnus, onOpen }: AlumnusCardProps) {
  const theme = useAppTheme();
  const { accent, softBlue } = useVelmDesign();
  const name = alumnusName(alumnus);
  const [numberLine, workLine] = alumnusLines(alumnus);
  return (
    <Card mode="contained" style={theme.velm.styles.card}>
      <TouchableRipple
        onPress={() => onOpen(alumnus)}
        accessibilityRole="button"
        accessibilityLabel={[name, numberLine, workLine].filter(Boolean).join(', ')}
        accessibilityHint="Opens the alumni record"
        borderless
        style={styles.ripple}
      >
        <View style={styles.row}>
          <View style={[styles.avatar, { backgroundColor: softBlue }]}>
            <Text style={[styles.initials, { color: accent }]}>{initials(alumnus.fullName)}</Text>
          </View>
          <View style={styles.texts}>
            <Text variant="titleMedium" style={[styles.name, { color: theme.velm.displayText }]}>
              {name}
            </Text>
            <Text variant="bodySmall" numberOfLines={2} style={{ color: theme.velm.muted }}>
              {numberLine}
              {'\n'}
              {workLine}
            </Text>
          </View>
        </View>
      </TouchableRipple>
    </Card>
  );
});

const styles = StyleSheet.create({
  ripple: { borderRadius: VelmRadius.card },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontWeight: '800', fontSize: 16 },
  texts: { flex: 1, gap: 3 },
  name: { fontWeight: '900' },
});
