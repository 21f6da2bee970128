// The node test project reads build-time settings straight from the environment.
module.exports = { env: process.env };
