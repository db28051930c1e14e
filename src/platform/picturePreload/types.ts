/** A shipped picture as the bundler gives it: an asset id on the phone, `{ uri }` in the browser. */
export type ShippedPicture = number | { uri?: string };

/** A screen's code fetched on demand. */
export interface ScreenCode {
  isLoaded(): boolean;
  preload(): Promise<void>;
}
