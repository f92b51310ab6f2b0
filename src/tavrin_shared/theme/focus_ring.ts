/** A phone's screen reader draws its own focus; there is no keyboard ring to style. */
export function installFocusRing(): void {}
