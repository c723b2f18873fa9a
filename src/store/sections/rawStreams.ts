// The platform's stream records as a loadable list: declared and kept (its
// stored form is bounded with the other lists); nothing in the app loads it yet.
import { loadableSlice } from '../loadable';
import { section } from '../section';

const slice = loadableSlice<unknown, 'rawStreams'>('rawStream', 'RawStreams', 'rawStreams');

export const setRawStreamsLoading = slice.loading;
export const setRawStreamsError = slice.failed;
export const setRawStreams = slice.received;

export const rawStreamsSection = section({ key: 'rawStreamReducer', reducer: slice.reducer, check: slice.check });
