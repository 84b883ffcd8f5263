/**
 * Wraps Jest's plain Node environment with `quiet`, however it is exported.
 */
const { quiet } = require('./quiet_environment');

const Base = require('jest-environment-node');
module.exports = quiet(Base.TestEnvironment ?? Base.default ?? Base);
