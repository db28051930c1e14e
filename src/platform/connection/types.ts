/** How the device reaches the network now: Wi-Fi (or a wired line), a metered mobile link, none, or not known. */
export enum ConnectionKind {
  Unmetered = 'unmetered',
  Mobile = 'mobile',
  None = 'none',
  Unknown = 'unknown',
}

export interface Connection {
  current(): Promise<ConnectionKind>;
  /** Calls back on every change; returns the way to stop. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
  /** Whether downloads wait for Wi-Fi until the learner says otherwise. */
  readonly wifiOnlyByDefault: boolean;
}
