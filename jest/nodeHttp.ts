// Puts back Node's own fetch, FormData and Blob, which the node-http test
// environment keeps aside (the app preset replaces them with stand-ins that
// cannot reach a real server). Call at the top of a service test file.
export function restoreNodeHttp(): void {
  const node = (globalThis as unknown as { __nodeHttp: Record<string, unknown> }).__nodeHttp;
  Object.assign(globalThis, node);
}
