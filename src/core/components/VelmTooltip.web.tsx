// In a browser the toolkit's tooltip wraps its button in a hover area that is a Tab stop of
// its own, with no name: Tab stops twice at each icon button, first on nothing. The area keeps
// its hover handling but leaves the tab order; the button inside it stays the one stop.
import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { Tooltip } from 'react-native-paper';
import type { VelmTooltipProps } from './VelmTooltip';

export function VelmTooltip({ title, children }: VelmTooltipProps) {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const node = box.current as unknown as Element | null;
    // The hover area is the box's only child (the label itself is drawn in a portal).
    const area = node?.firstElementChild;
    if (area?.getAttribute('tabindex') === '0' && !area.hasAttribute('role'))
      area.setAttribute('tabindex', '-1');
  });
  return (
    <View ref={box}>
      <Tooltip title={title}>{children}</Tooltip>
    </View>
  );
}
