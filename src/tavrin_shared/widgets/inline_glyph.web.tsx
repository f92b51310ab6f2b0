import { type InlineGlyphProps, inlineGlyphPaths } from '#/tavrin_shared/widgets/inline_glyph_paths';

/** A decorative glyph drawn as inline SVG; hidden from assistive technology. */
export function InlineGlyph({ name, size, color }: InlineGlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable={false} style={{ display: 'block' }}>
      <path d={inlineGlyphPaths[name]} fill={color} />
    </svg>
  );
}
