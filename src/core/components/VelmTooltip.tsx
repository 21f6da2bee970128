// The label an icon button shows on a long press (phones) or under the pointer (browsers).
// The button itself carries the same text as its accessible name.
import type { ReactElement } from 'react';
import { Tooltip } from 'react-native-paper';

export interface VelmTooltipProps {
  title: string;
  /** One button, named with the same text. */
  children: ReactElement;
}

export function VelmTooltip({ title, children }: VelmTooltipProps) {
  return <Tooltip title={title}>{children}</Tooltip>;
}
