import { FontFamilies } from '#/tavrin_shared/theme/fonts';

/** The faces the first screen shows; the others load after the first frame. */
export const firstScreenFaces = [FontFamilies.plusJakartaSans(500), FontFamilies.plusJakartaSans(700)] as const;
