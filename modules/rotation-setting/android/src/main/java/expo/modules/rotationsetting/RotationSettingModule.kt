package expo.modules.rotationsetting

import android.provider.Settings
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The learner's auto-rotate switch, which no installed library reads: a turn of the phone
// should change nothing while it is off.
class RotationSettingModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("KelvoriaRotationSetting")

    Function("isAutoRotateOn") {
      val context = appContext.reactContext ?: return@Function true
      try {
        Settings.System.getInt(context.contentResolver, Settings.System.ACCELEROMETER_ROTATION, 1) == 1
      } catch (e: Exception) {
        true
      }
    }
  }
}
