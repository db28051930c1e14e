/*
 * Draws the certificate on a browser canvas and returns it as Base64 PNG data. The template and
 * the fonts are loaded first, then the canvas is sized and scaled so that all later drawing uses
 * layout units. The text lines run down the page through a shared y position, which the signature
 * and date columns then start from, while the footer has its own fixed place. A missing or
 * undecodable template, or a missing 2D context, rejects the call with a readable message.
 */
import { Images } from '@/utils/assets';
import { buildSettings } from '@/utils/buildSettings';

import type { CertificateTexts } from './certificateContent';
import { CERTIFICATE_STYLES, CERTIFICATE_TEXT, EMAIL_CERTIFICATE_GEOMETRY as G } from './certificateContent';

/** Plain Base64 from a data address. */
const plainBase64 = (dataUrl: string) => dataUrl.replace(/^data:[^,]*,/, '');

/**
 * Held as unknown because assetUrl accepts two shapes at run time, a plain address or an object
 * with a uri.
 */
const TEMPLATE: unknown = Images.certificateTemplate;

/** Line height of a face at a size, close to what the phone's text layout gives. */
const lineHeight = (fontSize: number) => Math.ceil(fontSize * 1.18);

interface Face {
  family: string;
  size: number;
}

const faceOf = (style: { fontFamily?: string; fontSize?: number }): Face => ({
  family: style.fontFamily ?? 'sans-serif',
  size: style.fontSize ?? 12,
});

/**
 * The same string goes to the font loader and to the context, so the face waited for is the face
 * drawn with.
 */
const cssFont = ({ family, size }: Face) => `${size}px "${family}"`;

function assetUrl(asset: unknown): string {
  if (typeof asset === 'string') return asset;
  if (asset && typeof asset === 'object' && 'uri' in asset && typeof asset.uri === 'string') return asset.uri;
  throw new Error('The certificate template is missing from this build.');
}

async function loadTemplate(): Promise<HTMLImageElement> {
  const image = new Image();
  // Resolved outside the try, so the error about a template missing from the build keeps its own
  // message.
  image.src = assetUrl(TEMPLATE);
  try {
    await image.decode();
  } catch {
    throw new Error('The certificate template could not be loaded.');
  }
  return image;
}

/**
 * Writes one line from its top-left corner at its own size, unless it would run past the text
 * block: then it shrinks (down to the minimum scale) and, if still too long, ends with an ellipsis.
 */
function fitLine(context: CanvasRenderingContext2D, text: string, face: Face, x: number, y: number, maxWidth: number) {
  // measureText uses the current font, so the font has to be set before each measurement.
  context.font = cssFont(face);
  let width = context.measureText(text).width;
  if (width > maxWidth) {
    // With a width of 262 and a minimum scale of 0.6, a 16px text measuring 288 shrinks to about
    // 14.56px. One measuring 520 would need 8.06px and stops at 9.6px.
    const size = Math.max(face.size * G.minimumFontScale, (face.size * maxWidth) / width);
    context.font = cssFont({ ...face, size });
    width = context.measureText(text).width;
  }
  let shown = text;
  // Drops one character at a time and measures with the ellipsis included. At least one character
  // stays, and trimming avoids a space before the ellipsis.
  while (width > maxWidth && shown.length > 1) {
    shown = shown.slice(0, -1);
    width = context.measureText(`${shown.trimEnd()}…`).width;
  }
  context.fillText(shown === text ? text : `${shown.trimEnd()}…`, x, y);
}

/** Draws the e-mailed certificate's fixed layout, the same as the phone's view, and returns its PNG. */
export async function drawCertificatePng({ courseName, userName, issuingDate }: CertificateTexts, ratio: number) {
  const title = faceOf(CERTIFICATE_STYLES.title);
  const name = faceOf(CERTIFICATE_STYLES.name);
  const body = faceOf(CERTIFICATE_STYLES.body);
  const footer = faceOf(CERTIFICATE_STYLES.footer);
  // A canvas does not redraw when a web font arrives later, so the faces must be ready before the
  // first text. The template comes first in the list, which is why only that result is taken.
  const [template] = await Promise.all([
    loadTemplate(),
    ...[title, name, body, footer].map((face) => document.fonts.load(cssFont(face), 'CERTIFICATE')),
  ]);

  const canvas = document.createElement('canvas');
  canvas.width = Math.round(G.width * ratio);
  canvas.height = Math.round(G.height * ratio);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw the certificate.');
  // Uses the rounded size so the layout ends exactly at the canvas edge: 255 units at ratio 2.625
  // fill 669 pixels, a scale of 669 / 255. Setting a canvas size resets its context, so scaling
  // has to come after it.
  context.scale(canvas.width / G.width, canvas.height / G.height);
  context.drawImage(template as HTMLImageElement, 0, 0, G.width, G.height);
  context.textBaseline = 'top';
  context.fillStyle = String(CERTIFICATE_STYLES.body.color);

  const x = G.originX;
  let y = G.originY;
  const write = (text: string, face: Face, gapAfter: number) => {
    fitLine(context, text, face, x, y, G.textMaxWidth);
    // Advances by the face's full size even when the line was shrunk, so a long name does not move
    // the lines below. A 16px line takes ceil(18.88) = 19 units plus its gap.
    y += lineHeight(face.size) + gapAfter;
  };
  write(CERTIFICATE_TEXT.title, title, 0);
  write(CERTIFICATE_TEXT.subtitle, title, G.gapAfterSubtitle);
  write(CERTIFICATE_TEXT.presented, body, G.gapAfterPresented);
  write(userName, name, G.gapAfterName);
  write(`${CERTIFICATE_TEXT.completedPrefix}${courseName}`, body, G.gapAfterCompleted);
  write(`${CERTIFICATE_TEXT.fromPrefix}${issuingDate}`, body, G.gapAfterFrom);

  context.fillRect(x, y, G.ruleWidth, 1);
  // fitLine may have left a shrunken font on the context, so the body font is set again before
  // drawing and measuring the columns.
  context.font = cssFont(body);
  context.fillText(CERTIFICATE_TEXT.signatory, x, y + 1);
  context.fillText(CERTIFICATE_TEXT.signatoryRole, x, y + 1 + lineHeight(body.size));
  // The date column starts after the widest item of the left one, as it would in a row layout.
  const leftColumn = Math.max(
    G.ruleWidth,
    context.measureText(CERTIFICATE_TEXT.signatory).width,
    context.measureText(CERTIFICATE_TEXT.signatoryRole).width,
  );
  const right = x + leftColumn + G.columnGap;
  // One body line is left empty above the date, matching the blank text in the phone's view.
  context.fillText(issuingDate, right, y + lineHeight(body.size));
  context.fillText(CERTIFICATE_TEXT.issuingDateLabel, right, y + 2 * lineHeight(body.size));

  context.font = cssFont(footer);
  context.fillStyle = String(CERTIFICATE_STYLES.footer.color);
  context.fillText(buildSettings.webDomain, G.footerLeft, G.footerTop);

  return plainBase64(canvas.toDataURL('image/png'));
}
