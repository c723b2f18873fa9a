// When a press is first heard: an init script taps the page's stream
// elements with Web Audio and timestamps the first audible sample after a
// press, in the page's performance.now() time.
//
// Each tapped element (by id) goes through createMediaElementSource, on to
// the speakers as before and, beside, into an AudioWorklet that looks at
// every sample. A measurement starts at the press (the pointerdown's
// timeStamp) and is armed there. The worklet then waits for QUIET_MS of
// silence and reports the first sample at or above THRESHOLD after it. For
// a start the element is silent at the press; for a switch the old stream
// plays on until the page cuts it, and as the streams' music never stays
// below THRESHOLD for QUIET_MS, that silence can only be the cut, however
// the page makes it (a new source, or the same Media Source with the old
// audio removed): no sample of the old stream counts. Its context time is turned into page time
// with getOutputTimestamp(): the moment that sample reaches the output, so
// the output latency is in the figure, the same for every page.
//
// The worklet's module is a file that the bench adds to each build it serves
// (writeOnsetWorklet), loaded from the page's own origin: the app's policy
// runs no script made in the page (blob:), and the bench measures the app
// under the policy it ships with.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

/** About -60 dBFS: far below the streams' music, far above the decoder's silence (zeros). */
export const THRESHOLD = 0.001;
/**
 * Silence needed once armed before a sample counts: longer than any stretch
 * below THRESHOLD within the local streams' music (0.4 ms at most), shorter
 * than the cut of a bare element's `src` switch (about 10 ms).
 */
export const QUIET_MS = 2;
const HEARD_TIMEOUT_MS = 20_000;

export type MeasurementKind = 'start' | 'switch';

export interface Heard {
  kind: MeasurementKind;
  /** Page time of the press's pointerdown. */
  pressAt: number;
  /** What the press landed on: the nearest test id or id. */
  pressTarget: string;
  /** The test ids and ids of the element pressed and of all that hold it, nearest first. */
  pressedWithin?: string[];
  armedAt: number;
  /** Page time at which the first audible sample reached the output. */
  audibleAt: number;
  /** The tapped element that sounded. */
  element: string;
  peak: number;
  /** The silence heard before that sample since the arming. */
  quietMs: number;
}

const PROCESSOR = `
class BenchOnset extends AudioWorkletProcessor {
  constructor(options) {
    super();
    this.threshold = options.processorOptions.threshold;
    this.quietFrames = Math.round((options.processorOptions.quietMs * sampleRate) / 1000);
    this.mode = 'idle';
    this.quiet = 0;
    this.port.onmessage = (e) => {
      if (e.data === 'arm') {
        this.mode = 'quiet';
        this.quiet = 0;
      }
    };
  }
  process(inputs) {
    if (this.mode === 'idle') return true;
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
        if (this.mode === 'quiet' && this.quiet >= this.quietFrames) this.mode = 'sound';
      } else if (this.mode === 'quiet') {
        this.quiet = 0;
      } else {
        this.port.postMessage({ time: currentTime + i / sampleRate, peak, quietMs: (this.quiet * 1000) / sampleRate });
        this.mode = 'idle';
        return true;
      }
    }
    return true;
  }
}
registerProcessor('bench-onset', BenchOnset);
`;

/** The worklet's file, at the root of each build the bench serves. */
export const ONSET_WORKLET_FILE = 'bench-onset-worklet.js';

/** Puts the worklet's file into a build (again, for a kept build). */
export function writeOnsetWorklet(buildDir: string): void {
  writeFileSync(join(buildDir, ONSET_WORKLET_FILE), PROCESSOR);
}

/** Plain text: the TypeScript runner's helpers do not exist in the page. */
export function audibleScript(elementIds: string[]): string {
  return `(() => {
  const IDS = ${JSON.stringify(elementIds)};
  const ctx = new AudioContext({ latencyHint: 'interactive' });
  const ready = ctx.audioWorklet.addModule(new URL(${JSON.stringify(`/${ONSET_WORKLET_FILE}`)}, location.href).href);
  const taps = new Map();
  const state = { measurement: null, errors: [], taps: 0 };
  window.__benchAudio = state;
  ready.catch((e) => state.errors.push('worklet: ' + e));

  const arm = () => {
    state.measurement.armedAt = performance.now();
    for (const tap of taps.values()) tap.node?.port.postMessage('arm');
  };
  const heard = (el, data) => {
    const m = state.measurement;
    if (!m || m.armedAt === undefined || m.audibleAt !== undefined) return;
    const ts = ctx.getOutputTimestamp();
    m.audibleAt = ts.performanceTime + (data.time - ts.contextTime) * 1000;
    m.element = el.id;
    m.peak = data.peak;
    m.quietMs = data.quietMs;
  };
  const attach = (el) => {
    if (taps.has(el) || !IDS.includes(el.id)) return;
    const tap = { node: null };
    taps.set(el, tap);
    state.taps = taps.size;
    const source = ctx.createMediaElementSource(el);
    source.connect(ctx.destination);
    if (ctx.state !== 'running') ctx.resume().catch((e) => state.errors.push('resume: ' + e));
    ready.then(() => {
      const node = new AudioWorkletNode(ctx, 'bench-onset', {
        numberOfOutputs: 1,
        processorOptions: { threshold: ${THRESHOLD}, quietMs: ${QUIET_MS} },
      });
      node.port.onmessage = (e) => heard(el, e.data);
      source.connect(node);
      node.connect(ctx.destination);
      tap.node = node;
      const m = state.measurement;
      if (m && m.armedAt !== undefined && m.audibleAt === undefined) node.port.postMessage('arm');
    });
  };
  const attachPresent = () => {
    for (const id of IDS) {
      const el = document.getElementById(id);
      if (el instanceof HTMLMediaElement) attach(el);
    }
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    try {
      attach(this);
    } catch (e) {
      state.errors.push('attach: ' + e);
    }
    return play.apply(this, args);
  };
  state.expect = (kind) => {
    attachPresent();
    state.measurement = { kind };
  };
  // A measurement that starts at a moment other than a press (the network's
  // return, say): armed at once, timed from \`at\` (page time), or from now
  // on the audio output's timeline when \`at\` is null (the time at which
  // the sample leaving the output now leaves it).
  const outputNow = () => ctx.getOutputTimestamp().performanceTime;
  state.expectAt = (kind, at, target) => {
    attachPresent();
    state.measurement = { kind, pressAt: at === null ? outputNow() : at, pressTarget: target };
    arm();
  };
  state.context = () => ({ state: ctx.state, sampleRate: ctx.sampleRate, baseLatency: ctx.baseLatency, outputLatency: ctx.outputLatency });
  addEventListener(
    'pointerdown',
    (e) => {
      const m = state.measurement;
      if (!m || m.pressAt !== undefined) return;
      m.pressAt = e.timeStamp || performance.now();
      const within = [];
      for (let el = e.target instanceof Element ? e.target.closest('[data-testid], [id]') : null; el; el = el.parentElement ? el.parentElement.closest('[data-testid], [id]') : null) {
        within.push(el.getAttribute('data-testid') || el.id);
      }
      m.pressTarget = within[0] || '';
      m.pressedWithin = within;
      arm();
    },
    true,
  );
})();`;
}

export interface PageAudio {
  __benchAudio: {
    measurement: Partial<Heard> | null;
    errors: string[];
    expect(kind: MeasurementKind): void;
    expectAt(kind: MeasurementKind, at: number | null, target: string): void;
  };
}

/**
 * Clicks `selector` and waits for the first audible sample of the stream
 * that press starts; the press must land on `target` (a test id or id).
 */
export async function pressAndHear(page: Page, kind: MeasurementKind, selector: string, target: string): Promise<Heard> {
  await page.evaluate((k) => (window as unknown as PageAudio).__benchAudio.expect(k), kind);
  await page.locator(selector).click();
  let heard: Heard;
  try {
    const handle = await page.waitForFunction(
      () => {
        const m = (window as unknown as PageAudio).__benchAudio.measurement;
        return m && m.audibleAt !== undefined ? m : null;
      },
      undefined,
      { timeout: HEARD_TIMEOUT_MS, polling: 50 },
    );
    heard = (await handle.jsonValue()) as Heard;
  } catch (e) {
    const seen = await page.evaluate(() => {
      const a = (window as unknown as PageAudio).__benchAudio;
      return JSON.stringify({ measurement: a.measurement, errors: a.errors });
    });
    throw new Error(`${page.url()}: no audible sample within ${HEARD_TIMEOUT_MS} ms of the ${kind} press (${seen}; ${(e as Error).message.split('\n')[0]})`);
  }
  // A press on a part of the button (its picture, its tile) is a press of the button.
  if (!(heard.pressedWithin ?? [heard.pressTarget]).includes(target))
    throw new Error(`The ${kind} press on ${selector} landed on "${heard.pressTarget}", not "${target}"`);
  return heard;
}

/** Milliseconds from the press to its first audible sample. */
export const pressToSound = (h: Heard) => h.audibleAt - h.pressAt;
