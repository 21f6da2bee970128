import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { TITLE_MAX_SCALE } from '../../../core/hooks/useTextScale';
import { renderWithTheme, type ThemeRenderOptions } from '../../../test/render';
import { OpenSessionDialog, type OpenSessionDialogProps } from './OpenSessionDialog';

// A Thursday; neither year around it is a leap year, so the limits are the same dates a year away.
const TODAY = new Date(2026, 0, 15, 18, 45);

function showDialog(props: Partial<OpenSessionDialogProps> = {}, options: ThemeRenderOptions = {}) {
  const onOpen = jest.fn();
  const onCancel = jest.fn();
  const { theme } = renderWithTheme(
    <OpenSessionDialog today={TODAY} busy={false} error="" onCancel={onCancel} onOpen={onOpen} {...props} />,
    options,
  );
  return { onOpen, onCancel, theme };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const dateRow = () => screen.getByRole('button', { name: /^Session date, / });
const openCalendar = () => fireEvent.press(dateRow());
const day = (spoken: string) => screen.getByRole('button', { name: spoken });
/** Moves the calendar by months; gives the button that would move it one further. */
function turn(months: number): ReturnType<typeof screen.getByRole> {
  const name = months > 0 ? 'Next month' : 'Previous month';
  for (let i = 0; i < Math.abs(months); i++) press(name);
  return screen.getByRole('button', { name });
}

describe('the open-session dialog', () => {
  it('starts with the usual service, today and the Sunday Service type', () => {
    const { onOpen } = showDialog();
    expect(screen.getByLabelText('Session title').props.value).toBe('Sunday Celebration Service');
    expect(screen.getByRole('combobox', { name: 'Session type' })).toHaveAccessibilityValue({
      text: 'Sunday Service',
    });
    expect(dateRow()).toHaveProp('accessibilityLabel', 'Session date, Thu, 15 Jan 2026');
    press('Open');
    expect(onOpen).toHaveBeenCalledWith({
      title: 'Sunday Celebration Service',
      sessionType: 'sunday_service',
      sessionDate: '2026-01-15',
    });
  });

  it.each([
    ['only spaces', '   ', undefined],
    ['surrounding spaces', '  Youth Retreat ', 'Youth Retreat'],
  ])('with a title of %s', (_case, typed, sent) => {
    const { onOpen } = showDialog();
    fireEvent.changeText(screen.getByLabelText('Session title'), typed);
    press('Open');
    if (sent === undefined) expect(onOpen).not.toHaveBeenCalled();
    else expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ title: sent }));
  });

  // The server takes a title of up to 160 characters, and refuses a longer one.
  it.each([
    [159, 159],
    [160, 160],
    [161, 160],
  ])('takes a title of %i characters, even pasted, as %i', (typed, kept) => {
    const { onOpen } = showDialog();
    const title = 'Harvest Thanksgiving Service '.repeat(6).slice(0, typed - 1) + 'x';
    fireEvent.changeText(screen.getByLabelText('Session title'), title);
    expect(screen.getByLabelText('Session title').props.value).toHaveLength(kept);
    press('Open');
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ title: title.slice(0, kept) }));
  });

  it('while sending, can be neither changed nor sent nor cancelled, and shows why the last try failed', () => {
    const { onOpen, onCancel } = showDialog({ busy: true, error: 'This tool is only for VELM staff.' });
    press('Open');
    press('Cancel');
    openCalendar();
    expect(onOpen).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Next month' })).toBeNull();
    expect(screen.getByText('This tool is only for VELM staff.')).toBeOnTheScreen();
  });
});

describe('the session date', () => {
  it('takes the day picked on the calendar, which opens at the chosen day', () => {
    const { onOpen } = showDialog();
    openCalendar();
    expect(screen.getByText('January 2026')).toBeOnTheScreen();
    expect(day('Thursday, 15 January 2026')).toBeSelected();
    fireEvent.press(day('Sunday, 18 January 2026'));
    press('OK');
    expect(dateRow()).toHaveProp('accessibilityLabel', 'Session date, Sun, 18 Jan 2026');
    press('Open');
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ sessionDate: '2026-01-18' }));
  });

  it('keeps the day chosen before when the calendar is dismissed', () => {
    showDialog();
    openCalendar();
    fireEvent.press(day('Sunday, 18 January 2026'));
    // The calendar's own Cancel, drawn over the dialog's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
    expect(screen.queryByText('January 2026')).toBeNull();
    expect(dateRow()).toHaveProp('accessibilityLabel', 'Session date, Thu, 15 Jan 2026');
  });

  it.each([
    ['ahead', 12, 'January 2027', 'Friday, 15 January 2027', 'Saturday, 16 January 2027', '2027-01-15'],
    ['back', -12, 'January 2025', 'Wednesday, 15 January 2025', 'Tuesday, 14 January 2025', '2025-01-15'],
  ])(
    'offers days up to 365 days %s and nothing beyond',
    (_case, months, lastMonth, lastDay, beyond, sent) => {
      const { onOpen } = showDialog();
      openCalendar();
      expect(turn(months)).toBeDisabled();
      expect(screen.getByText(lastMonth)).toBeOnTheScreen();
      expect(day(beyond)).toBeDisabled();
      fireEvent.press(day(beyond));
      expect(day(beyond)).not.toBeSelected();
      fireEvent.press(day(lastDay));
      press('OK');
      press('Open');
      expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ sessionDate: sent }));
    },
  );
});

describe('for every eye', () => {
  // Today is told by its ring alone; in dark mode a ring in the primary itself barely shows.
  it.each([
    ['light', false],
    ['dark', true],
  ])('in the %s theme the ring around today takes the icon tone', (_theme, dark) => {
    const { theme } = showDialog({}, { dark });
    openCalendar();
    fireEvent.press(day('Sunday, 18 January 2026'));
    const ring = StyleSheet.flatten(day('Thursday, 15 January 2026').props.style);
    expect(ring).toMatchObject({ borderWidth: 1, borderColor: theme.velm.iconAccent });
    if (dark) expect(ring.borderColor).not.toBe(theme.colors.primary);
    // The day chosen is filled instead, with no ring.
    expect(StyleSheet.flatten(day('Sunday, 18 January 2026').props.style).borderWidth).toBeUndefined();
  });

  it.each([
    [1, 'to one line', 1],
    [2, 'over the lines they need', undefined],
  ])('at text scale %d the buttons keep their labels %s', (fontScale, _lines, lines) => {
    showDialog({}, { fontScale });
    expect(['Cancel', 'Open'].map((label) => screen.getByText(label).props.numberOfLines)).toEqual([
      lines,
      lines,
    ]);
    openCalendar();
    expect(screen.getByText('OK').props.numberOfLines).toBe(lines);
    // The title grows no further than a long word of it still fits a phone 320 wide.
    expect(screen.getByText('Open Attendance Session').props.maxFontSizeMultiplier).toBe(TITLE_MAX_SCALE);
  });
});
