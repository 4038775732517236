package com.kolmet24.mobile.kiosklock

import android.content.Context
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * "KioskLock": holds the tablet in the app with the platform's lock-task mode. Both calls answer
 * with the lock status; a refusal of the platform shows in that record, it is not raised.
 */
class KioskLockModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("KioskLock")

    // Lock-task calls belong to the activity, on the main thread.
    AsyncFunction("setEnabled") { enabled: Boolean ->
      KioskLock(context).setEnabled(enabled, appContext.currentActivity)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("status") {
      KioskLock(context).status()
    }.runOnQueue(Queues.MAIN)
  }
}
