// Browsers only lock orientation in full screen; the page layout is portrait-first anyway.
export function lockPortrait(): void {}

export function lockLandscape(): void {}
