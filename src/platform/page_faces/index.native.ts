/** A phone has no page: the app loads its faces itself. */
export function pageDeclaresFaces(): boolean {
  return false;
}

/** The app loads its faces itself. */
export function loadDeclaredFaces(_faces: readonly string[]): Promise<boolean> {
  return Promise.resolve(false);
}
