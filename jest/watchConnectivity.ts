// react-native-watch-connectivity's JavaScript surface with no native module
// behind it (Jest has none): a watch that is never reachable and never
// writes. Tests that drive a watch mock the library themselves.
export const sendMessage = () => undefined;
export const getReachability = async () => false;
export const watchEvents = { addListener: () => () => undefined };
