// A browser has no launch screen; the page shows the app's own first view.
export function keepLaunchScreen(): void {}

export function hideLaunchScreen(): void {}
