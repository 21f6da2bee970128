// What importing a WebAssembly file gives in tests: its address, as the web build gives one.
module.exports = '/assets/test.wasm';
