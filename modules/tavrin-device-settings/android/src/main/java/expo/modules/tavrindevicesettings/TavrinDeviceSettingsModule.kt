package expo.modules.tavrindevicesettings

import android.app.NotificationChannel
import android.app.NotificationManager
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.PowerManager
import android.provider.Settings
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Display over other apps and the battery-optimisation exemption have no runtime
// prompt: their status is read here and their settings pages are opened from here.
class TavrinDeviceSettingsModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  // Held while the position stream runs, so a position taken with the screen off is also sent.
  private var positionWakeLock: PowerManager.WakeLock? = null

  override fun definition() = ModuleDefinition {
    Name("TavrinDeviceSettings")

    Function("canDrawOverlays") {
      Settings.canDrawOverlays(context)
    }

    Function("isIgnoringBatteryOptimizations") {
      val power = context.getSystemService(Context.POWER_SERVICE) as PowerManager
      power.isIgnoringBatteryOptimizations(context.packageName)
    }

    // The answer arrives when the driver comes back from the settings page.
    Function("openOverlaySettings") {
      open(Intent(Settings.ACTION_MANAGE_OVERLAY_PERMISSION, Uri.parse("package:${context.packageName}")))
    }

    Function("requestIgnoreBatteryOptimizations") {
      open(Intent(Settings.ACTION_REQUEST_IGNORE_BATTERY_OPTIMIZATIONS, Uri.parse("package:${context.packageName}")))
    }

    // Creating a channel that exists renames it and leaves the rest as the driver set it.
    Function("nameNotificationChannel") { id: String, name: String ->
      val manager = context.getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager
      manager.createNotificationChannel(NotificationChannel(id, name, NotificationManager.IMPORTANCE_LOW))
    }

    Function("holdPositionWakeLock") {
      val lock = positionWakeLock ?: run {
        val power = context.getSystemService(Context.POWER_SERVICE) as PowerManager
        power.newWakeLock(PowerManager.PARTIAL_WAKE_LOCK, "tavrin:position-stream").also {
          it.setReferenceCounted(false)
          positionWakeLock = it
        }
      }
      if (!lock.isHeld) lock.acquire()
    }

    Function("releasePositionWakeLock") {
      positionWakeLock?.let { if (it.isHeld) it.release() }
    }

    OnDestroy {
      positionWakeLock?.let { if (it.isHeld) it.release() }
      positionWakeLock = null
    }
  }

  private fun open(intent: Intent) {
    val activity = appContext.currentActivity
    if (activity != null) {
      activity.startActivity(intent)
    } else {
      context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
    }
  }
}
