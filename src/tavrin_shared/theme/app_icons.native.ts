// The app's icon set: only the glyphs it names (assets/icons, made by
// tools/icons/make_icon_font.js), so no screen downloads the whole 1.3 MB icon
// font and its glyph map. The bundler serves this module wherever the full set
// is asked for in a phone build, Paper's icons included (app_icons.web.tsx in a browser).
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../../assets/icons/app_icons.json';

const AppIcons = createIconSet(glyphMap, 'app-icons', require('../../../assets/icons/app_icons.ttf'));

export default AppIcons;
