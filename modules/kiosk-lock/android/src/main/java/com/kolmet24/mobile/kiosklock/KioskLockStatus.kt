package com.kolmet24.mobile.kiosklock

import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

/**
 * What the lock reports: [enabled] the app asked for the lock, [deviceOwner] the app administers
 * the device (full lock), [locked] the app is held in the foreground now, in either way, [pinned]
 * it is held by screen pinning, which the user confirmed and can end.
 */
class KioskLockStatus(
  @Field val enabled: Boolean = false,
  @Field val deviceOwner: Boolean = false,
  @Field val locked: Boolean = false,
  @Field val pinned: Boolean = false
) : Record
