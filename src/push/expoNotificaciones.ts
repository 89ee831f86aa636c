/**
 * The parts of expo-notifications the phone's registration and listeners use, each from its own
 * module of the library. The library's index loads every one of its modules (scheduling, badges,
 * categories, channel groups, background tasks...), ~40 KB of the phone's bytecode this app never
 * runs. The token's automatic re-registration (DevicePushTokenAutoRegistration.fx) is loaded as
 * the index loads it: getExpoPushTokenAsync imports it.
 */
export { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
export { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
export {
  addNotificationResponseReceivedListener,
  getLastNotificationResponse,
} from 'expo-notifications/build/NotificationsEmitter';
export { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
export { getExpoPushTokenAsync } from 'expo-notifications/build/getExpoPushTokenAsync';
export { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
