/*
 * Feeds plain viewport numbers to keyboardFrameOf and compares the frame it derives. Each row runs
 * against a page 915 high, so the covered height is 915 less offsetTop and the visible height: 915
 * - 120 - 515 = 280 in the scrolled row. The last two rows sit on either side of KEYBOARD_MIN_PX:
 * 119 covered pixels give undefined, 120 give a frame.
 */
import { KEYBOARD_MIN_PX, keyboardFrameOf } from './index.web';

describe('the keyboard of a phone browser, read from the visible part of the page', () => {
  it.each([
    {
      name: 'a keyboard over a focused field',
      given: { height: 515, offsetTop: 0, scale: 1, focused: true },
      expected: { top: 515, height: 400 },
    },
    {
      name: 'the page scrolled up to the field',
      given: { height: 515, offsetTop: 120, scale: 1, focused: true },
      expected: { top: 635, height: 280 },
    },
    { name: 'no field focused', given: { height: 515, offsetTop: 0, scale: 1, focused: false }, expected: undefined },
    { name: 'a zoomed-in page', given: { height: 515, offsetTop: 0, scale: 1.8, focused: true }, expected: undefined },
    {
      name: 'the address bar coming back',
      given: { height: 915 - (KEYBOARD_MIN_PX - 1), offsetTop: 0, scale: 1, focused: true },
      expected: undefined,
    },
    {
      name: 'the smallest keyboard',
      given: { height: 915 - KEYBOARD_MIN_PX, offsetTop: 0, scale: 1, focused: true },
      expected: { top: 915 - KEYBOARD_MIN_PX, height: KEYBOARD_MIN_PX },
    },
  ])('$name', ({ given, expected }) => {
    expect(keyboardFrameOf(given, 915, given.focused)).toEqual(expected);
  });
});
