// react-native-web has no native animation driver; asking for one only warns.
export const USE_NATIVE_DRIVER = false;
