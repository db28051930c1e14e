import type { ImageSourcePropType } from 'react-native';

// One drawn image per plan position; the service offers fewer plans than this today.
const PLAN_IMAGES: { name: string; source: ImageSourcePropType }[] = [
  { name: 'subscription0.png', source: require('../../assets/images/subscription0.png') },
  { name: 'subscription1.png', source: require('../../assets/images/subscription1.png') },
  { name: 'subscription2.png', source: require('../../assets/images/subscription2.png') },
  { name: 'subscription3.png', source: require('../../assets/images/subscription3.png') },
  { name: 'subscription4.png', source: require('../../assets/images/subscription4.png') },
  { name: 'subscription5.png', source: require('../../assets/images/subscription5.png') },
];

/** The image of the plan at a 0-based position; positions past the last image start the set again. */
export function planImage(index: number): { name: string; source: ImageSourcePropType } {
  const count = PLAN_IMAGES.length;
  return PLAN_IMAGES[((Math.trunc(index) % count) + count) % count]!;
}
