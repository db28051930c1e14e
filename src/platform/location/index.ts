// Native builds have no page origin: the service host always comes from the build settings.
export function pageOrigin(): { protocol: string; host: string } | undefined {
  return undefined;
}
