/**
 * The recorder's audio worklet (public/recorder/capture-worklet.js), run as
 * the browser would run it: the file's own text, given the audio thread's
 * globals, with a port that keeps what it sends.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * What the processor posts to the page is either a block of samples or the answer to a flush; the
 * tests tell the two apart by whether samples is there.
 */
type Sent = { samples?: Float32Array; flushed?: boolean };

interface Processor {
  port: { onmessage: ((e: { data: unknown }) => void) | null };
  process(inputs: Float32Array[][]): boolean;
}

const SOURCE = readFileSync(join(__dirname, '..', '..', '..', 'public', 'recorder', 'capture-worklet.js'), 'utf8');

/** A processor made from the file, and what it has sent the page. */
function load(): { processor: Processor; sent: Sent[]; transferred: ArrayBuffer[][]; name: string } {
  const sent: Sent[] = [];
  const transferred: ArrayBuffer[][] = [];
  class AudioWorkletProcessor {
    /**
     * The port is a field of the base class, so it already exists when a subclass constructor
     * returns from super() and sets its onmessage.
     */
    port = {
      onmessage: null as ((e: { data: unknown }) => void) | null,
      // Data is kept by reference and no buffer is detached, so a test can still read a block
      // after its transfer. Entry i of transferred belongs to message i of sent.
      postMessage(data: Sent, transfer: ArrayBuffer[] = []) {
        sent.push(data);
        transferred.push(transfer);
      },
    };
  }
  let registered: { name: string; ctor: new () => Processor } | null = null;
  const registerProcessor = (name: string, ctor: new () => Processor) => {
    registered = { name, ctor };
  };
  // The file runs as a function body whose two parameters stand in for the audio thread's globals,
  // which Node does not have. Each load runs it afresh, so no state passes between tests.
  new Function('AudioWorkletProcessor', 'registerProcessor', SOURCE)(AudioWorkletProcessor, registerProcessor);
  if (!registered) throw new Error('the worklet registered no processor');
  // The cast is needed because TypeScript does not follow the assignment made inside the callback
  // and still takes the variable to be null here.
  const { name, ctor } = registered as { name: string; ctor: new () => Processor };
  return { processor: new ctor(), sent, transferred, name };
}

const quantum = (value: number | ((i: number) => number), n = 128) => Float32Array.from({ length: n }, (_, i) => (typeof value === 'number' ? value : value(i)));
const flush = (p: Processor) => p.port.onmessage?.({ data: 'flush' });

describe('the capture worklet', () => {
  it('registers the processor the recorder asks for', () => {
    expect(load().name).toBe('dedication-capture');
  });

  it('mixes every input channel down to their mean', () => {
    const { processor, sent } = load();
    // The channels hold 1, 1, 1, 1 and 0, -1, -2, -3, so the means are 0.5, 0, -0.5, -1. The mono
    // call after it must come through unhalved.
    expect(processor.process([[quantum(1, 4), quantum((i) => -i, 4)]])).toBe(true);
    expect(processor.process([[quantum(0.5, 4)]])).toBe(true);
    flush(processor);
    expect(Array.from(sent[0].samples!)).toEqual([0.5, 0, -0.5, -1, 0.5, 0.5, 0.5, 0.5]);
  });

  it('sends nothing below 4096 frames, then all it collected in order as one transferred block', () => {
    const { processor, sent, transferred } = load();
    // 31 calls of 128 frames make 3968, still under 4096; the 32nd fills the block exactly. The
    // values count on across calls, so a lost or swapped frame would show.
    for (let q = 0; q < 31; q++) processor.process([[quantum((i) => q * 128 + i)]]);
    expect(sent).toEqual([]);
    processor.process([[quantum((i) => 31 * 128 + i)]]);
    expect(sent).toHaveLength(1);
    expect(Array.from(sent[0].samples!)).toEqual(Array.from({ length: 4096 }, (_, i) => i));
    expect(transferred[0]).toEqual([sent[0].samples!.buffer]);
    // The next block starts empty.
    processor.process([[quantum(7)]]);
    flush(processor);
    expect(sent.slice(1).map((m) => m.samples?.length ?? m)).toEqual([128, { flushed: true }]);
  });

  it('answers a flush after its last samples, and with nothing else when it holds none', () => {
    const { processor, sent } = load();
    flush(processor);
    expect(sent).toEqual([{ flushed: true }]);
    processor.process([[quantum(0.25, 3)]]);
    flush(processor);
    expect(sent.slice(1).map((m) => (m.samples ? Array.from(m.samples) : m))).toEqual([[0.25, 0.25, 0.25], { flushed: true }]);
    // Messages other than "flush" are not for it.
    processor.port.onmessage?.({ data: 'stop' });
    expect(sent).toHaveLength(3);
  });

  it('keeps running without input (a microphone not yet delivering) and collects nothing then', () => {
    const { processor, sent } = load();
    // The first call has no input at all, the second an input without channels. Returning true
    // matters in both, since a browser may drop a processor that returns false.
    expect(processor.process([])).toBe(true);
    expect(processor.process([[]])).toBe(true);
    flush(processor);
    expect(sent).toEqual([{ flushed: true }]);
  });
});
