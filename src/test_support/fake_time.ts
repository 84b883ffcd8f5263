// Each test of the app starts on fresh fake time, whatever the test before it switched to: no
// test waits in real time, and one that moves time on does so with `advance` (./time.ts).
beforeEach(() => {
  jest.useFakeTimers();
});
