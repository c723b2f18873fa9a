// The root's registration, in a module of its own so that the entry can run
// Expo's module (and the React DOM renderer behind it) in a task of its own.
export { registerRootComponent } from 'expo';
