/** @jest-environment node */
// The recorder takes @siteed/audio-studio's native module by its name, not
// through the package's entry: the installed library's native sources must
// still declare that name, the chunk event and the chunk's fields, on both
// platforms (an upgrade that renames one would fail only on a phone).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const LIBRARY = join(__dirname, '../../../node_modules/@siteed/audio-studio');
const SOURCES = {
  ios: ['ios/AudioStudioModule.swift'],
  android: [
    'android/src/main/java/net/siteed/audiostudio/AudioStudioModule.kt',
    'android/src/main/java/net/siteed/audiostudio/Constants.kt',
    'android/src/main/java/net/siteed/audiostudio/AudioRecorderManager.kt',
  ],
};

describe.each(Object.entries(SOURCES))('the capture library on %s', (_platform, files) => {
  const source = files.map((f) => readFileSync(join(LIBRARY, f), 'utf8')).join('\n');
  it('declares the native module the recorder asks for, and its chunk event with base64 PCM', () => {
    expect(source).toContain('Name("AudioStudio")');
    expect(source).toContain('"AudioData"');
    expect(source).toMatch(/"encoded"/);
    expect(source).toMatch(/"deltaSize"/);
  });
});
