// The devices' navigation container: the navigation library's own.
export { NavigationContainer } from '@react-navigation/native';
