/*
 * Supplies the onboarding slides from one module-level list, which stays unset until the first
 * call and is then handed to every later caller.
 */
import type { ImageSource } from 'expo-image';

import { Images } from '@/utils/assets';

export interface SplashSlideModel {
  /**
   * A number is what require gives for a bundled asset in React Native; ImageSource covers a
   * source described as an object.
   */
  image: ImageSource | number;
  title: string;
  description: string;
}

/**
 * Shared state: splashSlideList returns this very array, not a copy, so a caller that changes it
 * or a slide changes what later calls get.
 */
let slides: SplashSlideModel[] | undefined;

/** The onboarding slides, in order; built on first use. */
export function splashSlideList(): SplashSlideModel[] {
  slides ??= [
    {
      image: Images.qualitySplash,
      title: 'Quality',
      description:
        'Kelvoria can exhibit its commitment to offering a top-notch e-learning encounter through courses built ' +
        'and reviewed by people who practise what they teach. Every lesson is short, clear and made to be used.',
    },
    {
      image: Images.affordabilitySplash,
      title: 'Affordability',
      description:
        'Kelvoria can prove its commitment to providing adequate pricing alternatives with plans that fit a ' +
        "learner's pocket, so that cost never stands between a learner and the next skill.",
    },
    {
      image: Images.accessibilitySplash,
      title: 'Accessibility',
      description:
        'Kelvoria can vouch for its commitment to delivering all users inclusive and accessible online learning.',
    },
  ];
  return slides;
}
