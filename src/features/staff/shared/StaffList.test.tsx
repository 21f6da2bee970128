import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RefreshControl, ScrollView, Text } from 'react-native';
import { renderWithTheme } from '../../../test/render';
import { StaffList, usePullToRefresh } from './StaffList';

const ROWS = ['Abena', 'Kofi'];

function ScrollWithPull({ onRefresh }: { onRefresh: () => void }) {
  return <ScrollView refreshControl={usePullToRefresh(false, onRefresh)} />;
}

describe('pull-to-refresh of the staff lists', () => {
  // A browser's scroll view draws its content as children of a clone of this element, so a
  // component around RefreshControl that drops its children leaves the list empty there.
  it.each([
    [
      'a list',
      (onRefresh: () => void) => (
        <StaffList
          data={ROWS}
          renderItem={({ item }) => <Text>{item}</Text>}
          gap={8}
          refreshing={false}
          onRefresh={onRefresh}
        />
      ),
    ],
    ['a scroll view', (onRefresh: () => void) => <ScrollWithPull onRefresh={onRefresh} />],
  ])('gives %s a RefreshControl element itself, which asks again when pulled', (_case, draw) => {
    const onRefresh = jest.fn();
    renderWithTheme(draw(onRefresh));
    const control = screen.UNSAFE_getByType(ScrollView).props.refreshControl as ReactElement;
    expect(control.type).toBe(RefreshControl);
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('the staff list', () => {
  it('shows its rows, and the empty text in their place when there are none', () => {
    const list = (data: string[]) => (
      <StaffList
        data={data}
        renderItem={({ item }) => <Text>{item}</Text>}
        gap={10}
        emptyText="No records yet."
        refreshing={false}
        onRefresh={() => {}}
      />
    );
    const view = renderWithTheme(list(ROWS));
    expect(screen.getByText('Kofi')).toBeOnTheScreen();
    expect(screen.queryByText('No records yet.')).toBeNull();
    view.rerender(list([]));
    expect(screen.getByText('No records yet.')).toBeOnTheScreen();
  });
});
