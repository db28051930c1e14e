import { Dimensions } from 'react-native';

export interface ScreenSize {
  width: number;
  height: number;
}

export class AppLayout {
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
