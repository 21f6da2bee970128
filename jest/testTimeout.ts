// A screen test takes well under a second alone but several on a loaded CI machine, where
// Jest's 5 s default failed them. A test that truly hangs still fails, only later.
jest.setTimeout(30_000);
