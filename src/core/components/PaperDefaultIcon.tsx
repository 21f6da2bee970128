// What the toolkit's own icon module is (see metro.config.js): the app's glyph subset, in place
// of the full icon set whose 217 KB name table (and, on phones, 1.3 MB font) would come along.
// The toolkit draws its icons through PAPER_SETTINGS anyway; this is only its fallback.
import { DecorativeIcon } from './DecorativeIcon';
import type { VelmIconName } from './iconGlyphProps';

export default function PaperDefaultIcon({
  name,
  size,
  color,
}: {
  name: string;
  size: number;
  color?: string;
}) {
  return <DecorativeIcon name={name as VelmIconName} size={size} color={color ?? 'black'} />;
}
