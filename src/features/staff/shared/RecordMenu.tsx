// The "more options" button at the end of a record card, and the menu it opens.
import { useState } from 'react';
import { IconButton, Menu } from 'react-native-paper';
import { decorativeIconSource } from '../../../core/components/DecorativeIcon';

const MENU_ICON = decorativeIconSource('dots-vertical');

export interface RecordMenuItem {
  title: string;
  onPress: () => void;
  disabled?: boolean;
}

export interface RecordMenuProps {
  /** The record's title, which names the button. */
  recordTitle: string;
  items: readonly RecordMenuItem[];
}

export function RecordMenu({ recordTitle, items }: RecordMenuProps) {
  const [open, setOpen] = useState(false);
  // The menu closes first, so that what it leads to does not open under a menu.
  const choose = (action: () => void) => () => {
    setOpen(false);
    action();
  };
  const button = (
    <IconButton
      icon={MENU_ICON}
      onPress={() => setOpen(true)}
      accessibilityLabel={`More options for ${recordTitle}`}
    />
  );
  // Mounted only while open: a menu mounted closed runs a closing animation whose end would
  // hide a menu opened before it finished.
  if (!open) return button;
  return (
    <Menu visible onDismiss={() => setOpen(false)} anchorPosition="bottom" anchor={button}>
      {items.map((item) => (
        <Menu.Item
          key={item.title}
          title={item.title}
          onPress={choose(item.onPress)}
          disabled={item.disabled}
        />
      ))}
    </Menu>
  );
}
