// Page-side watches of the soak: live event listeners, the page's 'online'
// events, and a level meter on the stream element.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { QUIET_MS, THRESHOLD } from './audible';

/**
 * Counts every event listener added and not yet removed, on any target.
 * A listener goes away by removeEventListener, after its one call when added
 * with `once`, when its `signal` aborts, or with its target once that target
 * is garbage-collected (a FinalizationRegistry takes the target's count
 * off): a node dropped with its listeners still on it is no leak, a node
 * kept alive by something is. The bookkeeping holds targets weakly only, so
 * it keeps nothing alive itself.
 *
 * Beside the totals, the count by target ("button#buy pointerenter"): a control
 * shown at one look and not at the other carries its listeners with it,
 * where a leak piles them up on one target or on detached ones.
 *
 * Plain text: the TypeScript runner's helpers do not exist in the page.
 */
export const WATCH_LISTENERS = `(() => {
  const byTarget = new WeakMap();
  let live = 0;
  const byType = new Map();
  const count = (type, d) => byType.set(type, (byType.get(type) || 0) + d);
  // Every target with a listener on it, held weakly, to name them at a look.
  const targets = new Set();
  const gone = new FinalizationRegistry((counter) => {
    live -= counter.n;
    for (const [type, n] of Object.entries(counter.types)) count(type, -n);
    targets.delete(counter.ref);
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
      entry = { counter: { n: 0, types: {}, ref: new WeakRef(target) }, keys: new Map() };
      byTarget.set(target, entry);
      targets.add(entry.counter.ref);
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
  const describe = (t) => {
    if (t === window) return 'window';
    if (t === document) return 'document';
    if (t instanceof Element) {
      const own = t.getAttribute('data-testid') || t.id;
      const near = own ? null : t.parentElement && t.parentElement.closest('[data-testid]');
      const name = t.tagName.toLowerCase() + (own ? '#' + own : near ? ' in #' + near.getAttribute('data-testid') : '');
      return t.isConnected ? name : name + ' (detached)';
    }
    if (t instanceof Node) return t.isConnected ? t.nodeName : t.nodeName + ' (detached)';
    return (t.constructor && t.constructor.name) || 'EventTarget';
  };
  const byTargetNow = () => {
    const out = {};
    for (const ref of targets) {
      const t = ref.deref();
      if (!t) continue;
      const name = describe(t);
      for (const [type, n] of Object.entries(byTarget.get(t).counter.types)) {
        if (n > 0) out[name + ' ' + type] = (out[name + ' ' + type] || 0) + n;
      }
    }
    return out;
  };
  window.__soakListeners = () => ({ live, byType: Object.fromEntries([...byType].filter(([, n]) => n > 0)), byTarget: byTargetNow() });

  // The page's 'online' events, by their time stamps (reported when a
  // return stays silent).
  window.__soakOnline = [];
  add.call(window, 'online', (e) => window.__soakOnline.push(e.timeStamp), true);
})();`;

export interface ListenerCounts {
  live: number;
  byType: Record<string, number>;
  /** By target and type: "button#buy pointerenter", "window online". */
  byTarget: Record<string, number>;
}

export interface SoakPage {
  __soakListeners(): ListenerCounts;
  __soakOnline: number[];
  __soakLevel: SoakLevel;
}

/** "a +1, b -2" for the keys whose counts differ from `before` to `after`. */
export function countChanges(before: Record<string, number>, after: Record<string, number>, most = Infinity): string[] {
  const keys = [...new Set([...Object.keys(before), ...Object.keys(after)])].sort();
  const changed = keys.map((k) => [k, (after[k] ?? 0) - (before[k] ?? 0)] as const).filter(([, d]) => d !== 0);
  const shown = changed.slice(0, most).map(([k, d]) => `${k} ${d > 0 ? '+' : ''}${d}`);
  if (changed.length > shown.length) shown.push(`${changed.length - shown.length} more`);
  return shown;
}

// --- the level meter ------------------------------------------------------------
//
// What the listener hears, sample by sample: the stream element is routed
// through Web Audio (createMediaElementSource, on to the speakers as before)
// and, beside, into an AudioWorklet that tells each change between sound and
// silence. Sound is a sample at or above THRESHOLD after at least QUIET_MS
// below it (the measure of audible.ts); silence is QUIET_MS below it. Times
// are on the audio context's timeline: a sample at context time t reaches
// the output when getOutputTimestamp().contextTime reaches t, so a time taken
// from that clock and a sample's time compare as the listener hears them.
// (The page's own performance.now() and event time stamps run on the fake
// clock during the soak; the audio clock is real.)

const LEVEL_PROCESSOR = `
class SoakLevel extends AudioWorkletProcessor {
  constructor(options) {
    super();
    this.threshold = options.processorOptions.threshold;
    this.quietFrames = Math.max(1, Math.round((options.processorOptions.quietMs * sampleRate) / 1000));
    this.sounding = false;
    this.quiet = 0;
    this.started = false;
  }
  process(inputs) {
    if (!this.started) {
      this.started = true;
      this.port.postMessage({ sounding: false, time: currentFrame / sampleRate, quietMs: 0 });
    }
    const channels = inputs[0] || [];
    const n = channels.length ? channels[0].length : 128;
    for (let i = 0; i < n; i++) {
      let peak = 0;
      for (let c = 0; c < channels.length; c++) {
        const v = Math.abs(channels[c][i]);
        if (v > peak) peak = v;
      }
      if (peak < this.threshold) {
        this.quiet++;
        if (this.sounding && this.quiet === this.quietFrames) {
          this.sounding = false;
          this.port.postMessage({ sounding: false, time: (currentFrame + i + 1 - this.quiet) / sampleRate, quietMs: 0 });
        }
      } else {
        if (!this.sounding) {
          this.sounding = true;
          this.port.postMessage({ sounding: true, time: (currentFrame + i) / sampleRate, peak, quietMs: (this.quiet * 1000) / sampleRate });
        }
        this.quiet = 0;
      }
    }
    return true;
  }
}
registerProcessor('soak-level', SoakLevel);
`;

/** The meter's module: a file of the served build, as the app's policy runs no script the page makes itself. */
export const LEVEL_WORKLET_FILE = 'soak-level-worklet.js';

export function writeLevelWorklet(buildDir: string): void {
  writeFileSync(join(buildDir, LEVEL_WORKLET_FILE), LEVEL_PROCESSOR);
}

/** A change between sound and silence, at the time its first sample reaches the output (context seconds). */
export interface LevelChange {
  sounding: boolean;
  time: number;
  peak?: number;
  /** Before a sound: the silence heard before it. */
  quietMs: number;
}

export interface SoakLevel {
  errors: string[];
  /** The element is routed through the meter and the worklet runs. */
  ready: boolean;
  /** The last changes, oldest first. */
  changes: LevelChange[];
  /** Context time of the sample at the output now. */
  now(): number;
  /** Milliseconds of silence at the output up to now; 0 while there is sound. */
  quietFor(): number;
  /** The first sound that began after context time `t`, or null. */
  soundAfter(t: number): LevelChange | null;
  context(): { state: string; sampleRate: number; baseLatency: number; outputLatency: number };
}

/** Plain text: the TypeScript runner's helpers do not exist in the page. */
export function levelMeterScript(elementId: string): string {
  return `(() => {
  if (window.top !== window) return;
  const ID = ${JSON.stringify(elementId)};
  const KEPT = 200;
  const ctx = new AudioContext({ latencyHint: 'interactive' });
  const ready = ctx.audioWorklet.addModule(new URL(${JSON.stringify(`/${LEVEL_WORKLET_FILE}`)}, location.href).href);
  const level = {
    errors: [],
    ready: false,
    changes: [],
    now: () => ctx.getOutputTimestamp().contextTime,
    quietFor: () => {
      const last = level.changes[level.changes.length - 1];
      if (!last || last.sounding) return 0;
      return Math.max(0, (level.now() - last.time) * 1000);
    },
    soundAfter: (t) => level.changes.find((c) => c.sounding && c.time > t) || null,
    context: () => ({ state: ctx.state, sampleRate: ctx.sampleRate, baseLatency: ctx.baseLatency, outputLatency: ctx.outputLatency }),
  };
  window.__soakLevel = level;
  ready.catch((e) => level.errors.push('worklet: ' + e));
  let tapped = null;
  const attach = (el) => {
    if (tapped || el.id !== ID) return;
    tapped = el;
    const source = ctx.createMediaElementSource(el);
    source.connect(ctx.destination);
    if (ctx.state !== 'running') ctx.resume().catch((e) => level.errors.push('resume: ' + e));
    ready.then(() => {
      const node = new AudioWorkletNode(ctx, 'soak-level', {
        numberOfOutputs: 1,
        processorOptions: { threshold: ${THRESHOLD}, quietMs: ${QUIET_MS} },
      });
      node.port.onmessage = (e) => {
        level.changes.push(e.data);
        if (level.changes.length > KEPT) level.changes.splice(0, level.changes.length - KEPT);
        level.ready = true;
      };
      source.connect(node);
      node.connect(ctx.destination);
    });
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    try {
      attach(this);
    } catch (e) {
      level.errors.push('attach: ' + e);
    }
    return play.apply(this, args);
  };
})();`;
}
