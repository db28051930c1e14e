const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const DATA_URI = /^data:image\/[a-z0-9.+-]+;base64,/i;

/** Image types told apart by their first bytes; anything else is not shown. */
const SIGNATURES: { type: string; bytes: (number | undefined)[] }[] = [
  { type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/gif', bytes: [0x47, 0x49, 0x46, 0x38] },
  // "RIFF" .... "WEBP"
  {
    type: 'image/webp',
    bytes: [0x52, 0x49, 0x46, 0x46, undefined, undefined, undefined, undefined, 0x57, 0x45, 0x42, 0x50],
  },
];

/**
 * The in-memory image address of a course's Base64 thumbnail, or undefined when the text is not
 * a picture we can draw (bad Base64, an unknown file type), so the card shows a placeholder.
 */
export function thumbnailUri(base64: string | undefined): string | undefined {
  if (!base64) return undefined;
  const payload = base64.replace(DATA_URI, '').replace(/\s+/g, '');
  if (payload.length < 8 || payload.length % 4 === 1 || !BASE64.test(payload)) return undefined;
  let head: string;
  try {
    head = atob(payload.slice(0, 16));
  } catch {
    return undefined;
  }
  const type = SIGNATURES.find(({ bytes }) =>
    bytes.every((byte, index) => byte === undefined || head.charCodeAt(index) === byte),
  )?.type;
  return type ? `data:${type};base64,${payload}` : undefined;
}
