/*
 * Checks which thumbnail texts become a drawable data address and which give undefined.
 */
import { thumbnailUri } from './courseThumbnail';

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/eL9GtQAAAABJRU5ErkJggg==';
const JPEG = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8U';

describe('thumbnailUri', () => {
  // The wrapped and the already prefixed text both reduce to the bare payload, so they must give
  // the plain PNG's address.
  it.each([
    ['a PNG', PNG, `data:image/png;base64,${PNG}`],
    ['a JPEG', JPEG, `data:image/jpeg;base64,${JPEG}`],
    ['a PNG wrapped over lines', `${PNG.slice(0, 20)}\n${PNG.slice(20)}`, `data:image/png;base64,${PNG}`],
    ['a PNG already given as a data address', `data:image/png;base64,${PNG}`, `data:image/png;base64,${PNG}`],
  ])('draws %s', (_name, text, uri) => {
    expect(thumbnailUri(text)).toBe(uri);
  });

  // The cut text has 21 characters, and 21 % 4 is 1, a length Base64 cannot have. The plain words
  // are valid Base64 and fail only at the signature check.
  it.each([
    ['no thumbnail', undefined],
    ['an empty text', ''],
    ['text that is not Base64', 'this is not a picture!'],
    ['Base64 of something that is not a picture', btoa('just some plain words here')],
    ['Base64 cut to an impossible length', `${PNG.slice(0, 21)}`],
    ['a script address', 'javascript:alert(1)'],
  ])('gives no picture for %s', (_name, text) => {
    expect(thumbnailUri(text)).toBeUndefined();
  });
});
