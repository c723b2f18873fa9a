// expo-file-system's JavaScript surface with no native module behind it (Jest
// has none): files that hold what is written to them for as long as the test
// runs, under the app's document folder.
const written = new Map<string, Uint8Array | string>();

class Directory {
  constructor(readonly uri: string) {}
}

export class File {
  readonly uri: string;
  /** As the library's: the parts are joined with "/", the first may be a folder. */
  constructor(...parts: (Directory | string)[]) {
    this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri).replace(/\/$/, '')).join('/');
  }
  get exists() {
    return written.has(this.uri);
  }
  create(options?: { overwrite?: boolean }) {
    if (written.has(this.uri) && !options?.overwrite) throw new Error(`${this.uri} exists`);
    written.set(this.uri, new Uint8Array(0));
  }
  write(content: Uint8Array | string) {
    written.set(this.uri, typeof content === 'string' ? content : content.slice());
  }
  bytesSync(): Uint8Array {
    const content = written.get(this.uri);
    if (content === undefined) throw new Error(`${this.uri} does not exist`);
    return typeof content === 'string' ? new TextEncoder().encode(content) : content;
  }
  delete() {
    written.delete(this.uri);
  }
}

export const Paths = { document: new Directory('file:///data/user/0/com.station.mobileapp/files') };
