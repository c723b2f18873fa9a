/*
 * Takes the store and its persistor, starts the early status requests during render, and draws the
 * app once the persistor reports restored.
 */
import { Provider } from 'react-redux';
import { getAppStore } from '../store';
import { App } from './App';
import { PersistenceGate } from './PersistenceGate';
import { sendEarlyStatusRequests } from './earlyStatus';

export function AppWrapper() {
  const { store, persistor } = getAppStore();
  sendEarlyStatusRequests();
  return (
    <Provider store={store}>
      <PersistenceGate persistor={persistor}>
        <App />
      </PersistenceGate>
    </Provider>
  );
}
