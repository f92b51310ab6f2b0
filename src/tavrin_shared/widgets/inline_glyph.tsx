import Svg, { Path } from 'react-native-svg';

import { type InlineGlyphProps, inlineGlyphPaths } from '#/tavrin_shared/widgets/inline_glyph_paths';

/** A decorative glyph drawn as a vector path; hidden from assistive technology. */
export function InlineGlyph({ name, size, color }: InlineGlyphProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Path d={inlineGlyphPaths[name]} fill={color} />
    </Svg>
  );
}
