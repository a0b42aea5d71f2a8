/**
 * Jest's Node environment with Node's own networking globals put back once the setup files have run:
 * the app's test setup installs the phone runtime's fetch, which cannot reach a real server, and the
 * firebase SDK (Node build) calls the global fetch.
 */
const { TestEnvironment } = require('jest-environment-node');

const NAMES = [
  'fetch',
  'Headers',
  'Request',
  'Response',
  'Blob',
  'FormData',
  'AbortController',
  'AbortSignal',
];

class NodeNetworkEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.nodeGlobals = {};
    for (const name of NAMES) this.nodeGlobals[name] = this.global[name];
  }

  async handleTestEvent(event) {
    if (event.name !== 'setup') return;
    for (const name of NAMES) {
      if (this.nodeGlobals[name]) this.global[name] = this.nodeGlobals[name];
    }
  }
}

module.exports = NodeNetworkEnvironment;
