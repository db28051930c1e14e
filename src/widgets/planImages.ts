import type { ImageSourcePropType } from 'react-native';

import { Images } from '@/utils/assets';

// One drawn image per plan position; the service offers fewer plans than this today.
const PLAN_IMAGES: { name: string; source: ImageSourcePropType }[] = [
  { name: 'subscription0.png', source: Images.subscription0 },
  { name: 'subscription1.png', source: Images.subscription1 },
  { name: 'subscription2.png', source: Images.subscription2 },
  { name: 'subscription3.png', source: Images.subscription3 },
  { name: 'subscription4.png', source: Images.subscription4 },
  { name: 'subscription5.png', source: Images.subscription5 },
];

/** The image of the plan at a 0-based position; positions past the last image start the set again. */
export function planImage(index: number): { name: string; source: ImageSourcePropType } {
  const count = PLAN_IMAGES.length;
  return PLAN_IMAGES[((Math.trunc(index) % count) + count) % count]!;
}
