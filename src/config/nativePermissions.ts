// What the store builds may ask of the phone: the one list that the app config applies and the
// build test checks the generated projects against. A feature that needs more adds it here.
export const nativePermissions = {
  android: {
    // Declared in the app's manifest, each for what the app does with it.
    declared: [
      // every request to the Content server
      'INTERNET',
      // updates and pictures wait for a network (expo-updates, expo-image)
      'ACCESS_NETWORK_STATE',
      // churches by distance, and the map's own position
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      // push notifications on Android 13 and later, and their channel's vibration
      'POST_NOTIFICATIONS',
      'VIBRATE',
      // a sermon that goes on playing with the screen off, its controls in the notification
      // (expo-audio's media playback service)
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      // the player's audio focus: it pauses for a call and when headphones are unplugged
      'MODIFY_AUDIO_SETTINGS',
    ],
    // Taken out of the merged manifest: what the project template, installed modules and their
    // plugins declare for features the app does not use. The profile picture comes from the
    // system's photo picker, which needs no storage access; the calendar is the system's own
    // editor; nothing is scheduled to survive a restart; the Facebook kit's advertising id is not
    // collected; only a debug build draws over other apps, and its own manifest declares that.
    blocked: [
      'SYSTEM_ALERT_WINDOW',
      'CAMERA',
      'RECORD_AUDIO',
      'READ_CALENDAR',
      'WRITE_CALENDAR',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'RECEIVE_BOOT_COMPLETED',
      'com.google.android.gms.permission.AD_ID',
    ],
  },
  // The purpose texts iOS shows when the app asks, by translation key: Thai in Info.plist, and
  // both languages in the app's locales. Only iOS before 17 asks for the calendar.
  ios: {
    NSPhotoLibraryUsageDescription: 'common:photos_permission',
    NSLocationWhenInUseUsageDescription: 'church:location_permission',
    NSCalendarsUsageDescription: 'event:calendar_permission',
  },
} as const;
