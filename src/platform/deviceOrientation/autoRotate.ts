import { requireOptionalNativeModule } from 'expo';

interface RotationSetting {
  isAutoRotateOn(): boolean;
}

/**
 * The learner's auto-rotate switch, read from the app's own small module (modules/rotation-setting).
 * Without it (a client built before it) a turn counts, as it always did.
 */
export function isAutoRotateOn(): boolean {
  try {
    return requireOptionalNativeModule<RotationSetting>('KelvoriaRotationSetting')?.isAutoRotateOn() ?? true;
  } catch {
    return true;
  }
}
