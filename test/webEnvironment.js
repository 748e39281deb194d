// jsdom lacks pieces of the browser that the web facilities use: WebCrypto, the text codecs and
// the structured clone that IndexedDB stores values with. Node's own stand in (its clone copies
// CryptoKey objects as a browser does).
const { TestEnvironment } = require('jest-environment-jsdom');
const { webcrypto } = require('node:crypto');

class WebEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const g = this.global;
    if (!g.crypto || !g.crypto.subtle) Object.defineProperty(g, 'crypto', { value: webcrypto, configurable: true });
    for (const [name, value] of Object.entries({ structuredClone, TextEncoder, TextDecoder })) {
      if (typeof g[name] !== 'function') g[name] = value;
    }
  }
}

module.exports = WebEnvironment;
