// Page-side watches of the soak: live event listeners, and the page's
// 'online' events.

/**
 * Counts every event listener added and not yet removed, on any target.
 * A listener goes away by removeEventListener, after its one call when added
 * with `once`, when its `signal` aborts, or with its target once that target
 * is garbage-collected (a FinalizationRegistry takes the target's count
 * off): a node dropped with its listeners still on it is no leak, a node
 * kept alive by something is. The bookkeeping holds targets weakly only, so
 * it keeps nothing alive itself.
 *
 * Plain text: the TypeScript runner's helpers do not exist in the page.
 */
export const WATCH_LISTENERS = `(() => {
  const byTarget = new WeakMap();
  let live = 0;
  const byType = new Map();
  const count = (type, d) => byType.set(type, (byType.get(type) || 0) + d);
  const gone = new FinalizationRegistry((counter) => {
    live -= counter.n;
    for (const [type, n] of Object.entries(counter.types)) count(type, -n);
  });
  const proto = EventTarget.prototype;
  const add = proto.addEventListener;
  const remove = proto.removeEventListener;
  const captureOf = (options) => (typeof options === 'boolean' ? options : !!(options && options.capture));
  const entryOf = (target) => {
    let entry = byTarget.get(target);
    if (!entry) {
      // The counter holds no reference to the target or its listeners, so
      // the registry does not keep the target alive.
      entry = { counter: { n: 0, types: {} }, keys: new Map() };
      byTarget.set(target, entry);
      gone.register(target, entry.counter);
    }
    return entry;
  };
  const forget = (target, key, listener) => {
    const entry = byTarget.get(target);
    const set = entry && entry.keys.get(key);
    if (!set || !set.has(listener)) return null;
    const wrapped = set.get(listener);
    set.delete(listener);
    const type = key.slice(0, key.lastIndexOf('|'));
    entry.counter.n--;
    entry.counter.types[type]--;
    count(type, -1);
    live--;
    return wrapped;
  };
  proto.addEventListener = function (type, listener, options) {
    if (!listener || (typeof listener !== 'function' && typeof listener !== 'object')) return add.call(this, type, listener, options);
    const target = this;
    const key = type + '|' + captureOf(options);
    const entry = entryOf(target);
    let set = entry.keys.get(key);
    if (!set) entry.keys.set(key, (set = new Map()));
    // The same listener twice on the same type and phase is one listener.
    if (set.has(listener)) return;
    let wrapped = listener;
    if (options && typeof options === 'object' && options.once) {
      wrapped = function (event) {
        forget(target, key, listener);
        return typeof listener === 'function' ? listener.call(this, event) : listener.handleEvent(event);
      };
    }
    set.set(listener, wrapped);
    entry.counter.n++;
    entry.counter.types[type] = (entry.counter.types[type] || 0) + 1;
    count(type, 1);
    live++;
    const signal = options && typeof options === 'object' ? options.signal : undefined;
    if (signal) {
      if (signal.aborted) {
        forget(target, key, listener);
        return;
      }
      add.call(signal, 'abort', () => forget(target, key, listener), { once: true });
    }
    return add.call(this, type, wrapped, options);
  };
  proto.removeEventListener = function (type, listener, options) {
    const wrapped = listener ? forget(this, type + '|' + captureOf(options), listener) : null;
    return remove.call(this, type, wrapped || listener, options);
  };
  window.__soakListeners = () => ({ live, byType: Object.fromEntries([...byType].filter(([, n]) => n > 0)) });

  // The page's 'online' events, by their time stamps (reported when a
  // return stays silent).
  window.__soakOnline = [];
  add.call(window, 'online', (e) => window.__soakOnline.push(e.timeStamp), true);
})();`;

export interface SoakPage {
  __soakListeners(): { live: number; byType: Record<string, number> };
  __soakOnline: number[];
}
