// The listener's bearer token: declared, kept and read by the tabs that would
// send it; nothing in the app sets it yet.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { fieldsOfKind, isText, section } from '../section';

const slice = createSlice({
  name: 'bearerToken',
  initialState: { bearerToken: '' },
  reducers: {
    setBearerToken(state, action: PayloadAction<string>) {
      state.bearerToken = action.payload;
    },
  },
});

export const { setBearerToken } = slice.actions;

export const bearerTokenSection = section({
  key: 'bearerTokenReducer',
  reducer: slice.reducer,
  check: (fields, initial) => fieldsOfKind(fields, initial, { bearerToken: isText }),
});

export const selectBearerToken = (s: { bearerTokenReducer: { bearerToken: string } }): string => s.bearerTokenReducer.bearerToken;
