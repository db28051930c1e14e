import { Dimensions } from 'react-native';

export interface ScreenSize {
  width: number;
  height: number;
}

export class AppLayout {
  /** The smallest touch target Android's accessibility guidance allows. */
  static readonly minTouchTarget = 48;

  /**
   * Largest font scale for text in a box whose height is fixed (the system setting goes up to 200 %);
   * boxes that can grow take their text at any scale.
   */
  static readonly fixedBoxFontScale = 1.3;

  /** The touch margin that makes a control of this drawn size a full touch target. */
  static hitSlopFor(size: number): number {
    return Math.max(0, Math.ceil((AppLayout.minTouchTarget - size) / 2));
  }

  /** Logical size of the window the app is drawn in. */
  static getSize(): ScreenSize {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  }

  static getScreenHeight(): number {
    return Dimensions.get('window').height;
  }

  static getScreenWidth(): number {
    return Dimensions.get('window').width;
  }

  /** Design heights pass through unscaled: height / (height / pixels) is pixels. */
  static getHeight(pixels: number): number {
    return pixels;
  }
}
