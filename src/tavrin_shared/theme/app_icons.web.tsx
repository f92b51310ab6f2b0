// The app's icon set in a browser: the glyphs of assets/icons drawn as text in their own
// face, which the page declares. The phone's icon set brings a font loader and the asset
// machinery with it; the web build has no use for either. The bundler serves this module
// wherever the full set is asked for in the web build, Paper's icons included.
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import glyphMap from '../../../assets/icons/app_icons.json';

/** The family the glyphs are drawn in, as on the phone. */
export const ICON_FAMILY = 'app-icons';
export const ICON_FACE_STYLE_ID = 'app-icons-face';

type FacePage = Pick<Document, 'head' | 'createElement' | 'getElementById'> & {
  readonly fonts?: Pick<FontFaceSet, 'load'>;
};

/**
 * Declares the icon face in the page once. `block`: while the face is on its way a glyph
 * keeps its space unseen, so no stand-in character flashes where an icon belongs.
 */
export function declareIconFace(url: string, page: FacePage | undefined = globalThis.document): void {
  if (!page?.head || page.getElementById(ICON_FACE_STYLE_ID)) return;
  const style = page.createElement('style');
  style.id = ICON_FACE_STYLE_ID;
  style.textContent = `@font-face{font-family:"${ICON_FAMILY}";src:url("${url}") format("truetype");font-display:block}`;
  page.head.appendChild(style);
}

/** Asks the browser for the icon face now, rather than when the first glyph is drawn. */
export function loadIconFace(page: FacePage | undefined = globalThis.document): Promise<void> {
  const fonts = page?.fonts;
  return fonts ? fonts.load(`16px "${ICON_FAMILY}"`).then(() => undefined) : Promise.resolve();
}

// The web build turns an asset into its address.
declareIconFace(require('../../../assets/icons/app_icons.ttf') as string);

type IconProps = Omit<ComponentProps<typeof Text>, 'children'> & {
  readonly name: string;
  readonly size?: number;
  readonly color?: string;
};

const glyphs: Readonly<Record<string, number>> = glyphMap;

/** One glyph of the set; a name outside it draws "?", as the phone's set does. */
function AppIcons({ name, size = 12, color, style, allowFontScaling = false, ...props }: IconProps) {
  const code = glyphs[name];
  return (
    <Text
      selectable={false}
      allowFontScaling={allowFontScaling}
      {...props}
      style={[{ fontSize: size, color }, style, { fontFamily: ICON_FAMILY, fontWeight: 'normal', fontStyle: 'normal' }]}
    >
      {code === undefined ? '?' : String.fromCodePoint(code)}
    </Text>
  );
}

AppIcons.loadFont = (): Promise<void> => loadIconFace();
AppIcons.glyphMap = glyphMap;

export default AppIcons;
