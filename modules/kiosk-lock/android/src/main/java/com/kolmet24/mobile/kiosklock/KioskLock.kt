package com.kolmet24.mobile.kiosklock

import android.app.Activity
import android.app.ActivityManager
import android.app.admin.DevicePolicyManager
import android.content.ComponentName
import android.content.Context

/**
 * Lock-task mode for the app's own task. As device owner the app puts itself on the device's
 * lock-task list, so the lock starts without asking, hides home and overview, and (with
 * `lockTaskMode="if_whitelisted"` on the main activity) comes back by itself at the next launch.
 * Otherwise the same call pins the screen: the system asks the user to confirm, and the user can
 * unpin.
 */
internal class KioskLock(context: Context) {
  private val packageName = context.packageName
  private val policies = context.getSystemService(DevicePolicyManager::class.java)
  private val activities = context.getSystemService(ActivityManager::class.java)
  private val admin = ComponentName(context, KioskAdminReceiver::class.java)
  private val prefs = context.getSharedPreferences(PREFS_NAME, Context.MODE_PRIVATE)

  fun setEnabled(enabled: Boolean, activity: Activity?): KioskLockStatus {
    prefs.edit().putBoolean(KEY_ENABLED, enabled).apply()
    if (enabled) lock(activity) else release(activity)
    return status()
  }

  /** Read right after a change, this may not show it yet: the platform applies lock-task changes a moment later. */
  fun status(): KioskLockStatus {
    val state = lockTaskState()
    return KioskLockStatus(
      enabled = prefs.getBoolean(KEY_ENABLED, false),
      deviceOwner = isDeviceOwner(),
      locked = state != ActivityManager.LOCK_TASK_MODE_NONE,
      pinned = state == ActivityManager.LOCK_TASK_MODE_PINNED
    )
  }

  private fun lock(activity: Activity?) {
    if (isDeviceOwner()) attempt { permitLockTask(true) }
    // Without an activity in front (the app is in the background) there is nothing to hold yet:
    // the kiosk screen asks again when it is shown.
    if (activity != null && lockTaskState() == ActivityManager.LOCK_TASK_MODE_NONE) {
      attempt { activity.startLockTask() }
    }
  }

  private fun release(activity: Activity?) {
    var stopped = true
    if (lockTaskState() != ActivityManager.LOCK_TASK_MODE_NONE) {
      stopped = activity != null && attempt { activity.stopLockTask() }
    }
    // The permit goes only once the task has left the lock: the platform closes a locked task
    // whose permit is withdrawn, which would end the app instead of releasing it.
    if (stopped && isDeviceOwner()) attempt { permitLockTask(false) }
  }

  private fun permitLockTask(permitted: Boolean) {
    val policies = policies ?: return
    val others = policies.getLockTaskPackages(admin).filter { it != packageName }
    val packages = if (permitted) others + packageName else others
    policies.setLockTaskPackages(admin, packages.toTypedArray())
  }

  private fun isDeviceOwner(): Boolean = policies?.isDeviceOwnerApp(packageName) == true

  private fun lockTaskState(): Int = activities?.lockTaskModeState ?: ActivityManager.LOCK_TASK_MODE_NONE

  /** Runs a platform call that may refuse (not in front, not permitted); true when it went through. */
  private inline fun attempt(call: () -> Unit): Boolean =
    try {
      call()
      true
    } catch (refused: RuntimeException) {
      false
    }

  private companion object {
    const val PREFS_NAME = "kiosk_lock"
    const val KEY_ENABLED = "enabled"
  }
}
