/** The device's secure key-value store (Android keystore-backed), with its default options. */
export { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';
