/** What a snack bar says: a title and the message under it. */
export interface SnackBarContent {
  title: string;
  message: string;
}

/** The error snack bar's content: the "Oops!" card with the failure text. */
export function flashMessageScreen(message: string): SnackBarContent {
  return { title: 'Oops!', message };
}
