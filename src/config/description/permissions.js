// @ts-check
// The runtime permissions a page may ask for before it opens: Android's names, as the
// permissions library checks and requests them (react-native-permissions' PERMISSIONS.ANDROID;
// permissions.test.ts keeps the two in step). Each one a description names is declared in the
// app's Android manifest. Plain CommonJS, for the schema and app.config.js in Node.
const ANDROID_PERMISSIONS = Object.freeze([
  'android.permission.ACCEPT_HANDOVER',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.ACTIVITY_RECOGNITION',
  'com.android.voicemail.permission.ADD_VOICEMAIL',
  'android.permission.ANSWER_PHONE_CALLS',
  'android.permission.BLUETOOTH_ADVERTISE',
  'android.permission.BLUETOOTH_CONNECT',
  'android.permission.BLUETOOTH_SCAN',
  'android.permission.BODY_SENSORS',
  'android.permission.BODY_SENSORS_BACKGROUND',
  'android.permission.CALL_PHONE',
  'android.permission.CAMERA',
  'android.permission.GET_ACCOUNTS',
  'android.permission.NEARBY_WIFI_DEVICES',
  'android.permission.PROCESS_OUTGOING_CALLS',
  'android.permission.READ_CALENDAR',
  'android.permission.READ_CALL_LOG',
  'android.permission.READ_CONTACTS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.READ_PHONE_NUMBERS',
  'android.permission.READ_PHONE_STATE',
  'android.permission.READ_SMS',
  'android.permission.RECEIVE_MMS',
  'android.permission.RECEIVE_SMS',
  'android.permission.RECEIVE_WAP_PUSH',
  'android.permission.RECORD_AUDIO',
  'android.permission.SEND_SMS',
  'android.permission.USE_SIP',
  'android.permission.UWB_RANGING',
  'android.permission.WRITE_CALENDAR',
  'android.permission.WRITE_CALL_LOG',
  'android.permission.WRITE_CONTACTS',
  'android.permission.WRITE_EXTERNAL_STORAGE',
]);

/**
 * The permissions the description's pages ask for, each once, in the order they first appear:
 * what the Android manifest must declare.
 * @param {{ activities: readonly { permissions?: readonly string[] }[] }} description
 */
const declaredPermissions = (description) => [...new Set(description.activities.flatMap((activity) => activity.permissions ?? []))];

module.exports = { ANDROID_PERMISSIONS, declaredPermissions };
