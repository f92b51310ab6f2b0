/** The id of the page's style that declares the app's faces; the web build writes it. */
export const PAGE_FACES_STYLE_ID = 'app-faces';

/**
 * Whether the page itself declares the app's faces, so the browser fetches each face
 * once some text uses it and the app need not load them. A page without the style
 * (a development server's) leaves them to the app.
 */
export function pageDeclaresFaces(page: Pick<Document, 'getElementById'> | undefined = globalThis.document): boolean {
  return page?.getElementById(PAGE_FACES_STYLE_ID) != null;
}

type FacesPage = Pick<Document, 'getElementById'> & { readonly fonts?: Pick<FontFaceSet, 'load'> };

/**
 * Waits for the named faces the page declares, as the browser loads them (the page preloads
 * the first screen's); false, at once, when the page declares none and the app must load them.
 */
export async function loadDeclaredFaces(
  faces: readonly string[],
  page: FacesPage | undefined = globalThis.document,
): Promise<boolean> {
  if (!page?.fonts || !pageDeclaresFaces(page)) return false;
  const fonts = page.fonts;
  await Promise.all(faces.map((face) => fonts.load(`16px "${face}"`)));
  return true;
}
