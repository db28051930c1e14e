/*
 * Checks the canvas drawing of the certificate without a browser. Before each test the global
 * document and Image are replaced by small fakes, and a recording context keeps the scale, image
 * boxes and texts it is given. The tests call drawCertificatePng and then read those records, so
 * they verify sizes, positions and fonts, not pixels. The numbers rest on the fake's text width,
 * which depends only on character count and font size.
 */
import { drawCertificatePng } from './emailCertificateCanvas';

// The web bundle hands out an asset as its address.
jest.mock('../../../assets/images/certificateTemplate.png', () => '/assets/certificateTemplate.png');

/** A 2D context that records what is drawn; text is 0.5 of the font size wide per character. */
class RecordingContext {
  font = '';
  fillStyle = '';
  textBaseline = '';
  /**
   * The font is stored with each text because the drawing code changes it between lines.
   */
  readonly texts: { text: string; x: number; y: number; font: string }[] = [];
  readonly images: number[][] = [];
  scaled: number[] = [];
  scale(x: number, y: number) {
    this.scaled = [x, y];
  }
  drawImage(_image: unknown, ...box: number[]) {
    this.images.push(box);
  }
  fillRect() {}
  measureText(text: string) {
    // Reads the size from the start of the current font, so a width reflects the font set before
    // measuring. Ten characters at 16px measure 10 * 16 * 0.5 = 80.
    const size = Number(/^([\d.]+)px/.exec(this.font)?.[1] ?? 0);
    return { width: text.length * size * 0.5 };
  }
  fillText(text: string, x: number, y: number) {
    this.texts.push({ text, x, y, font: this.font });
  }
}

let context: RecordingContext;
let canvas: { width: number; height: number; getContext: () => RecordingContext; toDataURL: (type: string) => string };
/**
 * Filled by the fake document.fonts.load and emptied in place before each test.
 */
const fontsAsked: string[] = [];

beforeEach(() => {
  context = new RecordingContext();
  canvas = { width: 0, height: 0, getContext: () => context, toDataURL: () => 'data:image/png;base64,iVBORw0KGgo=' };
  fontsAsked.length = 0;
  // Setting both globals again before each test also undoes the failing Image that the last test
  // puts in.
  Object.assign(globalThis, {
    document: {
      createElement: () => canvas,
      fonts: { load: async (font: string) => void fontsAsked.push(font) },
    },
    Image: class {
      src = '';
      decode = async () => undefined;
    },
  });
});

const texts = { courseName: 'Python Foundations', userName: 'Meera Nair', issuingDate: '21-12-2026' };
/**
 * Finds the first text with this start, in drawing order, or undefined when none was drawn.
 */
const line = (start: string) => context.texts.find((t) => t.text.startsWith(start));

describe('drawCertificatePng', () => {
  it.each<[number, number, number]>([
    [2.625, 1050, 669],
    [3, 1200, 765],
    [1, 400, 255],
  ])('draws at ratio %d on a %i by %i canvas, the template filling it', async (ratio, width, height) => {
    expect(await drawCertificatePng(texts, ratio)).toBe('iVBORw0KGgo=');
    expect([canvas.width, canvas.height]).toEqual([width, height]);
    // The scale comes from the rounded canvas size, not from the ratio: 255 * 2.625 is 669.375,
    // the canvas is 669 high, and the vertical scale is 669 / 255.
    expect(context.scaled).toEqual([width / 400, height / 255]);
    expect(context.images).toEqual([[0, 0, 400, 255]]);
  });

  it('waits for every face it writes with, and places the fixed layout', async () => {
    await drawCertificatePng(texts, 2.625);
    // Sorted because only the set of faces matters, not the order in which they are asked for.
    expect(fontsAsked.sort()).toEqual([
      '16px "Fredoka_500Medium"',
      '20px "Fredoka_600SemiBold"',
      '7px "Ubuntu_700Bold"',
      '8px "Ubuntu_700Bold"',
    ]);
    expect(line('CERTIFICATE')).toMatchObject({ x: 20, y: 20 });
    expect(line('Meera Nair')).toMatchObject({ x: 20, font: '16px "Fredoka_500Medium"' });
    expect(line('Has successfully completed ')?.text).toBe('Has successfully completed Python Foundations');
    expect(line('course from Kelvoria Learning on ')?.text).toBe('course from Kelvoria Learning on 21-12-2026');
    // The date also ends the "course from" line, but only the one in the right-hand column stands
    // alone.
    expect(context.texts.filter((t) => t.text === '21-12-2026')).toHaveLength(1);
    expect(line('Issuing date')).toBeTruthy();
    expect(context.texts.at(-1)).toMatchObject({ x: 262.8, y: 227, font: '7px "Ubuntu_700Bold"' });
  });

  it.each<[string, string, string]>([
    ['a short name keeps its size', 'Meera Nair', '16px "Fredoka_500Medium"'],
    [
      'a long name shrinks to fit',
      'Meera Lakshmi Venkataraman Nair Iyer',
      `${(16 * 262) / (36 * 8)}px "Fredoka_500Medium"`,
    ],
  ])('%s', async (_, userName, font) => {
    await drawCertificatePng({ ...texts, userName }, 2.625);
    // The long name has 36 characters, so it measures 36 * 8 = 288 at 16px. That is over 262, and
    // the size drops to 16 * 262 / 288, about 14.56px, with the text kept whole.
    expect(line(userName)).toMatchObject({ text: userName, font });
  });

  it('cuts a name too long even at the smallest size, with an ellipsis', async () => {
    const userName = 'Meera Lakshmi Venkataraman Subramaniam Nair of Thiruvananthapuram';
    await drawCertificatePng({ ...texts, userName }, 2.625);
    const drawn = line('Meera Lakshmi');
    // 65 characters measure 520 at 16px and would need about 8.06px, below the floor of 9.6px. At
    // 9.6px each character takes 4.8, so 54 fit, the ellipsis included.
    expect(drawn?.font).toBe(`${16 * 0.6}px "Fredoka_500Medium"`);
    expect(drawn?.text.endsWith('…')).toBe(true);
    expect(drawn!.text.length * 16 * 0.6 * 0.5).toBeLessThanOrEqual(262);
  });

  it('refuses when the template cannot be decoded', async () => {
    Object.assign(globalThis, {
      Image: class {
        src = '';
        decode = async () => Promise.reject(new Error('bad image'));
      },
    });
    await expect(drawCertificatePng(texts, 2)).rejects.toThrow('The certificate template could not be loaded.');
  });
});
