import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's safe-area metrics as known before anything is drawn, if they are. */
export const initialSafeAreaMetrics = (): Metrics | null => initialWindowMetrics;
