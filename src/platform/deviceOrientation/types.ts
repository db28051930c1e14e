/** Which edge of the phone points up: its top (portrait up), its bottom, or its left or right side. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Called with each new orientation; lying flat or edgeways reports nothing. */
export type DeviceOrientationListener = (orientation: DeviceOrientation) => void;
