/*
 * Pins down the delivery rules of a channel that serves a single listener in its lifetime. Values
 * published early wait in a buffer, and subscribing drains it synchronously, so the tests can
 * compare results right after each call without waiting. Cancelling and closing are separate ends:
 * the first silently drops later values, the second makes publishing throw.
 */
import { SingleListenerChannel } from './splashDelays';

describe('SingleListenerChannel', () => {
  it('delivers what was published before the listener came, then the rest as it comes', () => {
    const channel = new SingleListenerChannel<number>();
    channel.publish(1);
    channel.publish(2);
    const got: number[] = [];
    channel.subscribe((value) => got.push(value));
    expect(got).toEqual([1, 2]);
    channel.publish(3);
    expect(got).toEqual([1, 2, 3]);
  });

  // Guards against delivery that skips a value equal to the one before: each publish counts as an
  // event, not as a change of value.
  it('delivers an equal value again, before and after the listener came', () => {
    const channel = new SingleListenerChannel<number>();
    channel.publish(3000);
    channel.publish(3000);
    const got: number[] = [];
    channel.subscribe((value) => got.push(value));
    channel.publish(3000);
    channel.publish(3000);
    expect(got).toEqual([3000, 3000, 3000, 3000]);
  });

  it('takes one listener only, even after that one cancelled', () => {
    const channel = new SingleListenerChannel<number>();
    const got: number[] = [];
    const cancel = channel.subscribe((value) => got.push(value));
    expect(() => channel.subscribe(() => {})).toThrow('The channel already has a listener');
    cancel();
    // Does not throw: the channel is still open, and the value is dropped because its listener has
    // cancelled.
    channel.publish(1);
    expect(got).toEqual([]);
    expect(() => channel.subscribe(() => {})).toThrow('The channel already has a listener');
  });

  it('refuses values once closed, and tells its listener', () => {
    const channel = new SingleListenerChannel<number>();
    const onClose = jest.fn();
    channel.subscribe(() => {}, onClose);
    channel.close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(channel.isClosed).toBe(true);
    expect(() => channel.publish(1)).toThrow('Cannot publish on a closed channel');
  });

  it('still hands buffered values to a listener that comes after the close', () => {
    const channel = new SingleListenerChannel<number>();
    channel.publish(7);
    // With no listener yet, closing keeps the buffer, so the 7 survives.
    channel.close();
    const events: string[] = [];
    channel.subscribe(
      (value) => events.push(`value ${value}`),
      () => events.push('closed'),
    );
    // The order matters: buffered values come before the close callback.
    expect(events).toEqual(['value 7', 'closed']);
  });
});
