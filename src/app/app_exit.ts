import { BackHandler } from 'react-native';

/** Leaves the app, as the system back button does from the last route. */
export function exitApp(): void {
  BackHandler.exitApp();
}
