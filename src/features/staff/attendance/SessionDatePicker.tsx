// A month calendar in a dialog for the session's day. Days outside the limits cannot be
// chosen and the months beyond them cannot be reached; "OK" takes the highlighted day and
// anything else (Cancel, the back button, a tap outside) keeps the day chosen before.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, IconButton, Portal, Text, TouchableRipple } from 'react-native-paper';
import { decorativeIconSource } from '../../../core/components/DecorativeIcon';
import { useAppTheme } from '../../../core/theme/AppTheme';
import {
  type DayLimits,
  isWithin,
  monthHasChoices,
  monthOf,
  monthTitle,
  monthWeeks,
  sameDay,
  sessionDayText,
  spokenDay,
} from './sessionDates';
import { VelmButton } from '../../../core/components/VelmButton';

const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
const DAY_SIZE = 38;
const PREVIOUS_ICON = decorativeIconSource('chevron-left');
const NEXT_ICON = decorativeIconSource('chevron-right');

export interface SessionDatePickerProps {
  value: Date;
  today: Date;
  limits: DayLimits;
  onPick: (day: Date) => void;
  onDismiss: () => void;
}

export function SessionDatePicker({ value, today, limits, onPick, onDismiss }: SessionDatePickerProps) {
  const theme = useAppTheme();
  const [month, setMonth] = useState(() => monthOf(value));
  const [chosen, setChosen] = useState(value);
  const previous = monthOf(month, -1);
  const next = monthOf(month, 1);
  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} style={theme.velm.styles.dialog.style}>
        <Dialog.Title>Session date</Dialog.Title>
        <Dialog.Content>
          <Text
            variant="titleLarge"
            style={[styles.chosen, { color: theme.velm.displayText }]}
            accessibilityLiveRegion="polite"
          >
            {sessionDayText(chosen)}
          </Text>
          <View style={styles.monthRow}>
            <IconButton
              icon={PREVIOUS_ICON}
              onPress={() => setMonth(previous)}
              disabled={!monthHasChoices(previous, limits)}
              accessibilityLabel="Previous month"
            />
            <Text variant="titleMedium" accessibilityRole="header" style={styles.monthTitle}>
              {monthTitle(month)}
            </Text>
            <IconButton
              icon={NEXT_ICON}
              onPress={() => setMonth(next)}
              disabled={!monthHasChoices(next, limits)}
              accessibilityLabel="Next month"
            />
          </View>
          {/* Each day's own name says its weekday, so the initials are left to sighted users. */}
          <View style={styles.week} aria-hidden importantForAccessibility="no-hide-descendants">
            {WEEKDAYS.map((initial, index) => (
              <Text key={index} variant="labelMedium" style={[styles.weekday, { color: theme.velm.muted }]}>
                {initial}
              </Text>
            ))}
          </View>
          {monthWeeks(month).map((week, row) => (
            <View key={row} style={styles.week}>
              {week.map((day, column) =>
                day ? (
                  <CalendarDay
                    key={column}
                    day={day}
                    selected={sameDay(day, chosen)}
                    isToday={sameDay(day, today)}
                    allowed={isWithin(day, limits)}
                    onPress={() => setChosen(day)}
                  />
                ) : (
                  <View key={column} style={styles.cell} />
                ),
              )}
            </View>
          ))}
        </Dialog.Content>
        <Dialog.Actions>
          <VelmButton {...theme.velm.styles.textButton} onPress={onDismiss} accessibilityLabel="Cancel">
            Cancel
          </VelmButton>
          <VelmButton
            {...theme.velm.styles.textButton}
            onPress={() => onPick(chosen)}
            accessibilityLabel="OK"
          >
            OK
          </VelmButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

interface CalendarDayProps {
  day: Date;
  selected: boolean;
  isToday: boolean;
  allowed: boolean;
  onPress: () => void;
}

function CalendarDay({ day, selected, isToday, allowed, onPress }: CalendarDayProps) {
  const theme = useAppTheme();
  const color = selected
    ? theme.colors.onPrimary
    : allowed
      ? theme.colors.onSurface
      : theme.colors.onSurfaceDisabled;
  return (
    <View style={styles.cell}>
      <TouchableRipple
        onPress={onPress}
        disabled={!allowed}
        borderless
        accessibilityRole="button"
        accessibilityLabel={spokenDay(day)}
        accessibilityState={{ selected, disabled: !allowed }}
        style={[
          styles.day,
          selected && { backgroundColor: theme.colors.primary },
          // Today is told by its ring alone, a mark that must stand out 3:1 on the dialog.
          isToday && !selected && { borderWidth: 1, borderColor: theme.velm.iconAccent },
        ]}
      >
        <Text variant="bodyMedium" style={[styles.dayText, { color }]}>
          {day.getDate()}
        </Text>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  chosen: { fontWeight: '800', marginBottom: 8 },
  monthRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: -12 },
  monthTitle: { flex: 1, textAlign: 'center', fontWeight: '700' },
  week: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: DAY_SIZE + 2 },
  weekday: { flex: 1, textAlign: 'center', paddingVertical: 6 },
  day: {
    width: DAY_SIZE,
    height: DAY_SIZE,
    borderRadius: DAY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayText: { fontWeight: '600' },
});
