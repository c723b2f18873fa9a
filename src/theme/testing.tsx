/** Test helpers: a store holding a configuration document whose radio tab has the given fields. */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { KeyValueStorage } from '../platform/storage/types';
import { createAppStore } from '../store';
import { setAppConfig } from '../store/sections/appConfig';
import type { AppConfig } from '../store/appConfigTypes';

const noStorage: KeyValueStorage = {
  getItem: () => Promise.resolve(null),
  setItem: () => Promise.resolve(),
  removeItem: () => Promise.resolve(),
};

export function storeWithRadioTab(fields: Record<string, unknown>, document: Record<string, unknown> = {}) {
  const { store } = createAppStore(noStorage, () => {});
  store.dispatch(setAppConfig({ images: [], ...document, onglets: [{ type: 'radio', titre: 'Radio', flux: [], ...fields }] } as unknown as AppConfig));
  return store;
}

export function withStore(store: ReturnType<typeof storeWithRadioTab>) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };
}

/** Runs a hook once under a store whose radio tab has `fields`. */
export function hookResult<T>(hook: () => T, fields: Record<string, unknown>): T {
  return renderHook(hook, { wrapper: withStore(storeWithRadioTab(fields)) }).result.current;
}
