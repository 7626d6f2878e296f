/*
 * Checks that the bus hands data to a listener when the topic is strictly equal and the listener
 * is subscribed at that moment, and that the topic texts stay as they are. Each bus test makes its
 * own Broadcaster, so no subscription carries over.
 */
import { Broadcaster } from './broadcaster';
import { Topics, type Topic } from './topics';

/** Topics the app does not have, to show that matching is by strict equality at run time as well. */
const odd = (key: unknown) => key as Topic;

describe('Broadcaster', () => {
  it('delivers an event only to listeners of exactly that topic', () => {
    const bus = new Broadcaster();
    const got: [string, unknown][] = [];
    bus.on(odd('remarkUpdated')).subscribe((d) => got.push(['remarkUpdated', d]));
    bus.on(odd('RemarkUpdated')).subscribe((d) => got.push(['RemarkUpdated', d]));
    bus.on(odd(1)).subscribe((d) => got.push(['1 (number)', d]));
    bus.on(Topics.DataShared).subscribe((d) => got.push(['Data Shared', d]));
    bus.broadcast(odd('remarkUpdated'), { id: 4 });
    bus.broadcast(odd('remarkUpdated '));
    // A listener waits on the number 1, but '1' === 1 is false, so 'text one' is lost while
    // 'number one' arrives.
    bus.broadcast(odd('1'), 'text one');
    bus.broadcast(odd(1), 'number one');
    bus.broadcast(Topics.BookmarksShared, 'BookMark Menu');
    bus.broadcast(Topics.DataShared, 'shared');
    expect(got).toEqual([
      ['remarkUpdated', { id: 4 }],
      ['1 (number)', 'number one'],
      ['Data Shared', 'shared'],
    ]);
  });

  it('stops delivering once a listener unsubscribes, and keeps no past events', () => {
    const bus = new Broadcaster();
    // Sent before anyone subscribes: a plain Subject does not replay, so 'before' is gone.
    bus.broadcast(Topics.HttpError, 'before');
    const got: unknown[] = [];
    const sub = bus.on(Topics.HttpError).subscribe((d) => got.push(d));
    bus.broadcast(Topics.HttpError, 'during');
    sub.unsubscribe();
    bus.broadcast(Topics.HttpError, 'after');
    expect(got).toEqual(['during']);
  });
});

describe('Topics', () => {
  it('keeps the texts the app publishes and listens to, near-twins included', () => {
    // The order counts too, as Object.values follows the declaration order.
    expect(Object.values(Topics)).toEqual(['Data Shared', 'Data shared', 'Http Error', 'remark updated']);
  });
});
