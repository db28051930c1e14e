/** The phone draws its own focus highlight for keyboards and switches. */
export function showFocusRings(_color: string): void {}
