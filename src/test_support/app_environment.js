/**
 * Wraps the test environment of the jest-expo preset with `quiet`.
 */
const { quiet } = require('./quiet_environment');

const Base = require(require('jest-expo/jest-preset').testEnvironment);
module.exports = quiet(Base.default ?? Base);
