const RING_STYLE_ID = 'kelvoria-focus-rings';

/**
 * Gives every control a visible ring while it has the keyboard's focus; the browser's own ring is
 * switched off for text fields by the view library.
 */
export function showFocusRings(color: string): void {
  if (document.getElementById(RING_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = RING_STYLE_ID;
  style.textContent = `:focus-visible { outline: 3px solid ${color} !important; outline-offset: 2px !important; }
input:focus-visible, textarea:focus-visible { outline-offset: 0 !important; }
[tabindex="-1"]:focus-visible { outline: none !important; }`;
  document.head.appendChild(style);
}
