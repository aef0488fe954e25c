/** A device draws no focus ring for touches; nothing to do. */
export function showFocusRingsForKeyboardOnly(): void {}
