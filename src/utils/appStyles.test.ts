import { fontFaces, Styles } from './appStyles';

// Names that tell the value they hold are fixed by the first design; a style added since is named
// for its role, so a new name with a size or weight in it is a slip.
const VALUE_NAMED = /With(?:([UF])(\d+)W(\d{3})|(\d+)Size)$/;
const FIXED_VALUE_NAMES = [
  'headLineStyleWith24Size',
  'headLineStyleWithF12W400',
  'headLineStyleWithF12W500',
  'headLineStyleWithF14W500',
  'headLineStyleWithF24W500',
  'headLineStyleWithF40W500',
  'textStyleWithF16W500',
  'textStyleWithF20W600',
  'textStyleWithU7W700',
  'textStyleWithU8W700',
  'textStyleWithU10W400',
  'textStyleWithU10W500',
  'textStyleWithU12W500',
  'textStyleWithU12W700',
  'textStyleWithU16W500',
  'textStyleWithU24W500',
];

const members = Object.getOwnPropertyNames(Styles).filter((name) => !['length', 'name', 'prototype'].includes(name));

describe('Styles names', () => {
  it('names a style by its value only where that name is fixed', () => {
    expect(members.filter((name) => /\d/.test(name) && !/^headLineStyle\d$/.test(name))).toEqual(FIXED_VALUE_NAMES);
  });

  it.each(FIXED_VALUE_NAMES)('%s holds the family, size and weight its name tells', (name) => {
    const [, family, size, weight, headSize] = VALUE_NAMED.exec(name)!;
    const style = Styles[name as keyof typeof Styles] as { fontFamily: string; fontSize: number };
    const face = family
      ? fontFaces[family === 'U' ? 'Ubuntu' : 'Fredoka'][Number(weight) as 400 | 500 | 600 | 700]
      : fontFaces.Fredoka[400];
    expect({ fontFamily: style.fontFamily, fontSize: style.fontSize }).toEqual({
      fontFamily: face,
      fontSize: Number(size ?? headSize),
    });
  });
});
