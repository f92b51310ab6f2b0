/** On a phone the modal's own title is announced; nothing to do. */
export function useDialogName(_label: string, _visible: boolean): void {}
