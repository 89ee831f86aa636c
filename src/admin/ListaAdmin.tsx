/**
 * The console's lists (announcements, received requests, sends, scheduled sends). On the phone
 * they are React Native's FlatList; the browser build has its own twin (ListaAdmin.web.tsx).
 */
export { FlatList as ListaAdmin } from 'react-native';
