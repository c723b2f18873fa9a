// A Node test environment that keeps Node's own fetch, FormData and Blob:
// the app preset replaces them with the app runtime's, which cannot reach a
// real server. Service tests put them back to talk to the local platform.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

class NodeHttpEnvironment extends NodeEnvironment {
  async setup() {
    await super.setup();
    this.global.__nodeHttp = { fetch, FormData, Blob, Response, Headers };
  }
}

module.exports = NodeHttpEnvironment;
