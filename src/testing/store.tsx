// Test helpers: a store that stores nothing, with or without a configuration
// document, and the wrapper that provides it to what a test draws.
import { render, renderHook } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { KeyValueStorage } from '../platform/storage/types';
import { createAppStore, type AppStore } from '../store';
import type { AppConfig } from '../services/wire/config';
import { setAppConfig } from '../store/sections/appConfig';

/** A storage that holds nothing: the store starts from its initial state and writes nowhere. */
export const noStorage: KeyValueStorage = {
  getItem: () => Promise.resolve(null),
  setItem: () => Promise.resolve(),
  removeItem: () => Promise.resolve(),
};

/** The app's store on a storage that holds nothing, its persistence silent. */
export function testStore(): AppStore {
  return createAppStore(noStorage, () => {}).store;
}

/** A store holding this configuration document. */
export function storeWithDocument(document: Record<string, unknown>): AppStore {
  const store = testStore();
  store.dispatch(setAppConfig(document as unknown as AppConfig));
  return store;
}

/** A store holding a document whose radio tab has the given fields (and the document the other given fields). */
export function storeWithRadioTab(fields: Record<string, unknown>, document: Record<string, unknown> = {}): AppStore {
  return storeWithDocument({ images: [], ...document, onglets: [{ type: 'radio', titre: 'Radio', flux: [], ...fields }] });
}

export function withStore(store: AppStore) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };
}

/** Draws `ui` under the store (a fresh one unless given). */
export function renderWithStore(ui: ReactElement, store: AppStore = testStore()) {
  return { store, ...render(ui, { wrapper: withStore(store) }) };
}

/** Runs a hook under the store (a fresh one unless given). */
export function renderHookWithStore<T>(hook: () => T, store: AppStore = testStore()) {
  return { store, ...renderHook(hook, { wrapper: withStore(store) }) };
}

/** Runs a hook once under a store whose radio tab has `fields`. */
export function hookResult<T>(hook: () => T, fields: Record<string, unknown>): T {
  return renderHook(hook, { wrapper: withStore(storeWithRadioTab(fields)) }).result.current;
}
