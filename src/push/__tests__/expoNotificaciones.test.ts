// The library's own modules behind the phone's registration, loaded for real: each call the
// registration and the listeners make is there, the same function the library's index gives.
import * as Notifications from 'expo-notifications';

import * as partes from '../expoNotificaciones';

test.each([
  ['getPermissionsAsync', partes.getPermissionsAsync, Notifications.getPermissionsAsync],
  ['requestPermissionsAsync', partes.requestPermissionsAsync, Notifications.requestPermissionsAsync],
  ['setNotificationChannelAsync', partes.setNotificationChannelAsync, Notifications.setNotificationChannelAsync],
  ['getExpoPushTokenAsync', partes.getExpoPushTokenAsync, Notifications.getExpoPushTokenAsync],
  ['setNotificationHandler', partes.setNotificationHandler, Notifications.setNotificationHandler],
  [
    'addNotificationResponseReceivedListener',
    partes.addNotificationResponseReceivedListener,
    Notifications.addNotificationResponseReceivedListener,
  ],
  ['getLastNotificationResponse', partes.getLastNotificationResponse, Notifications.getLastNotificationResponse],
] as const)('%s is the library’s own', (_nombre, parte, delIndice) => {
  expect(typeof parte).toBe('function');
  expect(parte).toBe(delIndice);
});

test('the channel importance is the library’s', () => {
  expect(partes.AndroidImportance).toBe(Notifications.AndroidImportance);
  expect(partes.AndroidImportance.HIGH).toBe(Notifications.AndroidImportance.HIGH);
});
