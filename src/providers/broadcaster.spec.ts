import { Broadcaster } from './broadcaster';

describe('Broadcaster', () => {
  it('delivers an event only to listeners of exactly that topic', () => {
    const bus = new Broadcaster();
    const got: [string, unknown][] = [];
    bus.on('remarkUpdated').subscribe((d) => got.push(['remarkUpdated', d]));
    bus.on('RemarkUpdated').subscribe((d) => got.push(['RemarkUpdated', d]));
    bus.on(1).subscribe((d) => got.push(['1 (number)', d]));
    bus.broadcast('remarkUpdated', { id: 4 });
    bus.broadcast('remarkUpdated ');
    bus.broadcast('1', 'text one');
    bus.broadcast(1, 'number one');
    expect(got).toEqual([
      ['remarkUpdated', { id: 4 }],
      ['1 (number)', 'number one'],
    ]);
  });

  it('stops delivering once a listener unsubscribes, and keeps no past events', () => {
    const bus = new Broadcaster();
    bus.broadcast('t', 'before');
    const got: unknown[] = [];
    const sub = bus.on('t').subscribe((d) => got.push(d));
    bus.broadcast('t', 'during');
    sub.unsubscribe();
    bus.broadcast('t', 'after');
    expect(got).toEqual(['during']);
  });
});
