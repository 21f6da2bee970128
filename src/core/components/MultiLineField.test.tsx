import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';
import { renderWithTheme } from '../../test/render';
import { MultiLineField } from './MultiLineField';

function Field({ minLines, maxLines }: { minLines: number; maxLines: number }) {
  const [value, setValue] = useState('');
  return (
    <MultiLineField
      label="Your prayer request *"
      value={value}
      onChangeText={setValue}
      minLines={minLines}
      maxLines={maxLines}
      maxLength={2000}
    />
  );
}

const input = () => screen.UNSAFE_getByType(TextInput);
const box = () =>
  StyleSheet.flatten(input().props.style) as { minHeight?: number; maxHeight?: number; height?: number };
const typeLines = (lines: number, contentHeight: number) =>
  act(() => {
    fireEvent.changeText(input(), 'line\n'.repeat(lines - 1) + 'line');
    fireEvent(input(), 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 300, height: contentHeight } },
    });
  });

describe('a growing text field', () => {
  // 22 a line and 32 of padding: the prayer form's 6 to 10 lines and the support form's 4 to 8.
  it.each([
    [6, 10, 1, 164, 252],
    [4, 8, 1, 120, 208],
    [4, 8, 2, 208, 384],
  ])('of %d to %d lines at text scale %d is %d to %d high', (minLines, maxLines, fontScale, min, max) => {
    renderWithTheme(<Field minLines={minLines} maxLines={maxLines} />, { fontScale });
    expect(box()).toMatchObject({ minHeight: min, maxHeight: max });
  });

  it('in a browser takes the height of its text between its smallest and largest, and starts again when emptied', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    renderWithTheme(<Field minLines={4} maxLines={8} />);
    expect(box().height).toBe(120);
    typeLines(6, 164);
    expect(box().height).toBe(164);
    typeLines(20, 472);
    expect(box().height).toBe(208);
    act(() => fireEvent.changeText(input(), ''));
    expect(box().height).toBe(120);
  });

  it('counts its text against its limit', () => {
    renderWithTheme(<Field minLines={4} maxLines={8} />);
    act(() => fireEvent.changeText(input(), 'Pray for my exams.'));
    expect(screen.getByLabelText('18 of 2000 characters')).toBeOnTheScreen();
  });
});
