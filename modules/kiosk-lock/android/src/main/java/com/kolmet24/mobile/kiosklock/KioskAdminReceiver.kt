package com.kolmet24.mobile.kiosklock

import android.app.admin.DeviceAdminReceiver

/**
 * The app's device administrator. Made the device owner (`adb shell dpm set-device-owner`), it lets
 * the app permit itself a full lock-task mode; the app needs none of its callbacks.
 */
class KioskAdminReceiver : DeviceAdminReceiver()
