/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// expo-notifications reaches Android's notification channels when it loads, and jest-expo's
// stand-ins for native modules (taken from iOS) have none for them: they are installed where Expo
// looks for native modules. Channels are a phone setting: here there are none, and setting one
// does nothing.
Object.assign(globalThis.expo.modules, {
  ExpoNotificationChannelManager: {
    getNotificationChannelsAsync: async () => [],
    getNotificationChannelAsync: async () => null,
    setNotificationChannelAsync: async () => null,
    deleteNotificationChannelAsync: async () => {},
  },
  ExpoNotificationChannelGroupManager: {
    getNotificationChannelGroupsAsync: async () => [],
    getNotificationChannelGroupAsync: async () => null,
    setNotificationChannelGroupAsync: async () => null,
    deleteNotificationChannelGroupAsync: async () => {},
  },
});
// The date and time picker is a native dialog its module reaches for as it loads: here it draws
// nothing (a test that opens one mocks it with props it can read).
jest.mock('@react-native-community/datetimepicker', () => ({ __esModule: true, default: () => null }));
