// On a phone there is no page to give way to: the screens are evaluated at once
// (screen_parts.web.ts holds the browser's parts).
export const screenParts: readonly (() => unknown)[] = [];
