/** The focused text field, as far as keeping it above the keyboard needs it. */
export interface FocusedInput {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}
