import { useState, type ComponentProps, type ReactNode } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';

type Props = Omit<ComponentProps<typeof Menu>, 'anchor'> & { readonly anchor: ReactNode };

/**
 * Paper's `Menu`, mounted only from its first opening on. Mounted closed, Paper's menu plays its
 * closing animation at once, and the end of that animation takes the menu's contents away (and
 * on the web moves the focus to the anchor): an opening within those 250 ms, as when a page has
 * just appeared, was undone and the menu stayed shut for the rest of the page's life. Mounted
 * open, it shows straight away; later closings and openings are its own.
 */
export function PopupMenu({ visible, anchor, ...menu }: Props) {
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);
  // Until then the anchor sits in a wrapper like Paper's own, so it lays out the same.
  if (!opened) return <View collapsable={false}>{anchor}</View>;
  return <Menu visible={visible} anchor={anchor} {...menu} />;
}

PopupMenu.Item = Menu.Item;
