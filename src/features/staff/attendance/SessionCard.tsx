// One attendance session in the list: tapping it opens its register; its menu also offers to
// close it while it is open.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, IconButton, Menu, Text, TouchableRipple } from 'react-native-paper';
import { DecorativeIcon, decorativeIconSource } from '../../../core/components/DecorativeIcon';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { VelmRadius } from '../../../core/theme/tokens';
import { useVelmDesign } from '../../../core/theme/VelmDesign';
import { type AttendanceSession, sessionLine, sessionTitle } from './attendanceRecords';

const MENU_ICON = decorativeIconSource('dots-vertical');
const BADGE_SIZE = 44;

export interface SessionCardProps {
  session: AttendanceSession;
  onViewRegister: () => void;
  onClose: () => void;
}

export function SessionCard({ session, onViewRegister, onClose }: SessionCardProps) {
  const theme = useAppTheme();
  const { accent, softBlue } = useVelmDesign();
  const [menuOpen, setMenuOpen] = useState(false);
  const title = sessionTitle(session);
  const line = sessionLine(session);
  // The menu closes first, so the screen it leads to does not open under a menu.
  const choose = (action: () => void) => () => {
    setMenuOpen(false);
    action();
  };
  const menuButton = (
    <IconButton
      icon={MENU_ICON}
      onPress={() => setMenuOpen(true)}
      accessibilityLabel={`More options for ${title}`}
    />
  );
  return (
    <Card mode="contained" style={theme.velm.styles.card}>
      <View style={styles.row}>
        <TouchableRipple
          onPress={onViewRegister}
          accessibilityRole="button"
          accessibilityLabel={`${title}, ${line}`}
          accessibilityHint="Opens the register"
          borderless
          style={styles.main}
        >
          <View style={styles.mainContent}>
            <View style={[styles.badge, { backgroundColor: softBlue }]}>
              <DecorativeIcon
                name={session.isOpen ? 'radiobox-marked' : 'calendar-check'}
                size={22}
                color={accent}
              />
            </View>
            <View style={styles.texts}>
              <Text variant="titleMedium" style={[styles.title, { color: theme.velm.displayText }]}>
                {title}
              </Text>
              <Text variant="bodySmall" style={{ color: theme.velm.muted }}>
                {line}
              </Text>
            </View>
          </View>
        </TouchableRipple>
        {/* Mounted only while open: a menu mounted closed runs a closing animation whose end
            would hide a menu opened before it finished. */}
        {menuOpen ? (
          <Menu visible onDismiss={() => setMenuOpen(false)} anchorPosition="bottom" anchor={menuButton}>
            <Menu.Item title="View Register" onPress={choose(onViewRegister)} />
            {session.isOpen ? (
              // Without an id the session cannot be named to the server, so it cannot be closed here.
              <Menu.Item title="Close Session" onPress={choose(onClose)} disabled={session.id <= 0} />
            ) : null}
          </Menu>
        ) : (
          menuButton
        )}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  main: { flex: 1, borderRadius: VelmRadius.card },
  mainContent: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14 },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 3 },
  title: { fontWeight: '800' },
});
