// A passing test keeps quiet: the setup holds each test's console output, and this environment
// (the preset's own, extended) has it printed only when the test failed.
function quiet(Base) {
  return class QuietEnvironment extends Base {
    async handleTestEvent(event, state) {
      if (super.handleTestEvent) await super.handleTestEvent(event, state);
      const held = this.global.__heldConsole;
      if (!held) return;
      if (event.name === 'test_start') held.clear();
      if (event.name === 'test_done') held.release(event.test.errors.length > 0);
    }
  };
}

module.exports = { quiet };
