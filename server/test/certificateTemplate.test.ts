/*
 * Draws certificates with the PNG helper, decodes them and checks which pictures `carriesTemplate`
 * accepts or refuses. Several cases share one decoded image and differ only in a replaced `at`
 * function, so the change happens when a pixel is read and no further PNG is encoded. Coordinates
 * are fractions of the picture: `1 - y` turns it upside down and `x > 0.9` selects a strip at the
 * right edge.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { carriesTemplate, decodePng, type RgbImage } from '../src/services/certificatePng';
import { certificatePng } from './helpers';

/** The image with each colour changed by `recolour`. */
const recoloured = (image: RgbImage, recolour: (colour: [number, number, number]) => [number, number, number]) => ({
  ...image,
  // Delegates to the original `at`, so the shared image stays as decoded. Results are passed on
  // unclamped: white under the slight colour shift becomes [235, 275, 255].
  at: (x: number, y: number) => recolour(image.at(x, y)),
});

describe('the certificate template check', () => {
  const drawn = decodePng(certificatePng(1050, 669));
  const cases: { name: string; image: RgbImage; expected: boolean }[] = [
    { name: 'a certificate at the pixel ratio of a common phone', image: drawn, expected: true },
    { name: 'the smallest certificate', image: decodePng(certificatePng(400, 255)), expected: true },
    { name: 'the largest certificate', image: decodePng(certificatePng(1600, 1020)), expected: true },
    {
      name: 'a capture slightly off in colour',
      image: recoloured(drawn, ([r, g, b]) => [r - 20, g + 20, b]),
      expected: true,
    },
    { name: 'the texts on white', image: decodePng(certificatePng(1050, 669, { template: false })), expected: false },
    { name: 'the template in other colours', image: recoloured(drawn, ([r, g, b]) => [b, g, r]), expected: false },
    {
      name: 'the template upside down',
      image: { ...drawn, at: (x: number, y: number) => drawn.at(x, 1 - y) },
      expected: false,
    },
    {
      name: 'the template covered by a white block where its bars are',
      image: { ...drawn, at: (x: number, y: number) => (x > 0.9 ? [255, 255, 255] : drawn.at(x, y)) },
      expected: false,
    },
  ];
  for (const { name, image, expected } of cases) {
    it(`${expected ? 'accepts' : 'refuses'} ${name}`, () => assert.equal(carriesTemplate(image), expected));
  }
});
