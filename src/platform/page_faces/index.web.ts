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
