// The dedication recorder's audio worklet, loaded by the recorder with
// audioWorklet.addModule from the app's own files (the page's policy runs no
// script made at run time). It runs on the audio thread: each render quantum
// of the microphone is mixed down to mono and collected; every 4096 frames,
// and when the page asks with "flush", the collected samples go to the page
// as one Float32Array (transferred, not copied). A flush is answered with
// { flushed: true } after its samples, so the page knows it has them all.
// A module script, so strict without saying so.

/** Frames collected before they are sent: about 0.1 s at 44.1 or 48 kHz. */
const SEND_EVERY_FRAMES = 4096;

class DedicationCapture extends AudioWorkletProcessor {
  constructor() {
    super();
    this.blocks = [];
    this.frames = 0;
    this.port.onmessage = (e) => {
      if (e.data === 'flush') {
        this.send();
        this.port.postMessage({ flushed: true });
      }
    };
  }

  send() {
    if (this.frames === 0) return;
    const samples = new Float32Array(this.frames);
    let offset = 0;
    for (const b of this.blocks) {
      samples.set(b, offset);
      offset += b.length;
    }
    this.blocks = [];
    this.frames = 0;
    this.port.postMessage({ samples }, [samples.buffer]);
  }

  process(inputs) {
    const channels = inputs[0];
    if (channels && channels.length > 0) {
      const n = channels[0].length;
      const mono = new Float32Array(n);
      for (const ch of channels) for (let i = 0; i < n; i++) mono[i] += ch[i] / channels.length;
      this.blocks.push(mono);
      this.frames += n;
      if (this.frames >= SEND_EVERY_FRAMES) this.send();
    }
    // Kept alive while the recorder holds its node, input or not.
    return true;
  }
}

registerProcessor('dedication-capture', DedicationCapture);
