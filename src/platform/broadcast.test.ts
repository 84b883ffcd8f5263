/*
 * Checks that one emit reaches the listeners it should when one of them throws, cancels itself or
 * is subscribed twice. Each test builds its own stream, so no subscription carries over; the
 * payment response is only a sample value, which the stream passes on unread.
 */
import { Broadcast } from './broadcast';
import type { PayResponse } from './wechat/types';

const paid: PayResponse = { errCode: 0, extData: '3' };

describe('Broadcast', () => {
  test.each([
    ['the first', 0],
    ['a middle', 1],
    ['the last', 2],
  ])('%s listener throwing keeps the response from none of the others', (_, failing) => {
    const stream = new Broadcast<PayResponse>();
    const received: number[] = [];
    const boom = new Error('listener failed');
    for (let i = 0; i < 3; i++) {
      stream.subscribe(() => {
        // Recorded before the throw, so the failing listener's own call shows in the order too.
        received.push(i);
        if (i === failing) throw boom;
      });
    }
    // The failure is not swallowed: it reaches the caller (and so the error callback) after
    // every listener has had the response.
    expect(() => stream.emit(paid)).toThrow(boom);
    expect(received).toEqual([0, 1, 2]);
    // Nor does it cost the failing listener its subscription.
    received.length = 0;
    expect(() => stream.emit(paid)).toThrow(boom);
    expect(received).toEqual([0, 1, 2]);
  });

  test('a listener cancelling itself while it runs leaves the others their response', () => {
    const stream = new Broadcast<PayResponse>();
    const received: string[] = [];
    const cancelFirst = stream.subscribe(() => {
      received.push('first');
      cancelFirst();
    });
    stream.subscribe(() => received.push('second'));
    stream.emit(paid);
    stream.emit(paid);
    // The first emit gives 'first' and 'second'; by the next one the first listener has removed
    // itself.
    expect(received).toEqual(['first', 'second', 'second']);
  });

  test('one listener subscribed twice hears each response twice, until each is cancelled', () => {
    const stream = new Broadcast<PayResponse>();
    const listener = jest.fn();
    const cancel = stream.subscribe(listener);
    stream.subscribe(listener);
    stream.emit(paid);
    cancel();
    stream.emit(paid);
    // Two calls from the first emit, then one from the second, since a cancel removes only its own
    // subscription.
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
