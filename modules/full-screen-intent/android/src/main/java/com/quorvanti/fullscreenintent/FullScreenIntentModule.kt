package com.quorvanti.fullscreenintent

import android.app.NotificationManager
import android.content.Context
import android.os.Build
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Whether the app may show full-screen notifications. From Android 14 the system grants this only
 * to calling and alarm apps by itself; others are sent to a settings page. Before Android 14 the
 * manifest permission is enough.
 */
class FullScreenIntentModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("QuorFullScreenIntent")

    Function("canUseFullScreenIntent") {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.UPSIDE_DOWN_CAKE) return@Function true
      val context = appContext.reactContext ?: return@Function true
      val manager = context.getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager
      manager.canUseFullScreenIntent()
    }
  }
}
