/** A phone has no page: the app loads its faces itself. */
export function pageDeclaresFaces(): boolean {
  return false;
}
