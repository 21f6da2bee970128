import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

/** The nearest element around a text that paints a background: the box the text sits in. */
export function filledBoxAround(element: ReactTestInstance): ReactTestInstance | null {
  let node = element.parent;
  while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
  return node;
}
