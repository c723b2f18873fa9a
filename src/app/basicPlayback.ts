// What the entry needs of the playback service, in a module of its own: the
// entry's `require` of it then keeps this one function of the service's
// module, not every export.
export { registerBasicPlaybackService } from '../player/playbackService';
