/*
 * Checks the dispatcher's contract through its public methods: synchronous sends in the order
 * added, payloads turned into arguments, listeners identified by caller and function together, and
 * removal in the middle of a send. Each test builds its own dispatcher, so no listeners carry over
 * between tests.
 */
import { describe, expect, it } from 'vitest';
import { EventDispatcher } from './EventDispatcher';

describe('EventDispatcher', () => {
  it('calls listeners at once, in the order added, with `this` as caller and bound args first', () => {
    const d = new EventDispatcher();
    const log: string[] = [];
    const a = {
      name: 'a',
      hear(this: { name: string }, ...v: unknown[]) {
        log.push(`${this.name}:${v.join(',')}`);
      },
    };
    // Both objects share one function, so only the caller tells the two registrations apart, and
    // the logged name shows which `this` was used.
    const b = { name: 'b', hear: a.hear };
    d.on('go', a, a.hear);
    d.on('go', b, b.hear, ['bound']);
    expect(d.event('go', 1)).toBe(true);
    expect(log).toEqual(['a:1', 'b:bound,1']);
  });

  // No data gives no arguments, a single value gives one, and an array is spread, so the last case
  // arrives as two arguments.
  it.each([
    { data: undefined, args: [] },
    { data: 7, args: [7] },
    { data: [{ x: 1 }, 2], args: [{ x: 1 }, 2] },
  ])('passes $data as arguments $args', ({ data, args }) => {
    const d = new EventDispatcher();
    let got: unknown[] = ['unset'];
    d.on('e', null, (...v: unknown[]) => (got = v));
    d.event('e', data);
    expect(got).toEqual(args);
  });

  it('keys a listener by (caller, listener): adding again keeps one, off removes only that pair', () => {
    const d = new EventDispatcher();
    let calls = 0;
    const fn = () => calls++;
    const owner1 = {};
    const owner2 = {};
    // The second call replaces the first, leaving one entry per owner. The first send therefore
    // adds 2, and after owner1 is dropped the next adds 1, making 3.
    d.on('e', owner1, fn).on('e', owner1, fn).on('e', owner2, fn);
    d.event('e');
    expect(calls).toBe(2);
    d.off('e', owner1, fn);
    d.event('e');
    expect(calls).toBe(3);
    d.offAllCaller(owner2);
    expect(d.hasListener('e')).toBe(false);
    expect(d.event('e')).toBe(false);
  });

  it('once hears one send', () => {
    const d = new EventDispatcher();
    let calls = 0;
    d.once('e', null, () => calls++);
    d.event('e');
    d.event('e');
    expect(calls).toBe(1);
  });

  it('is safe when listeners drop themselves, later ones or all during a send', () => {
    const d = new EventDispatcher();
    const log: string[] = [];
    const later = () => log.push('later');
    d.on('e', null, function first() {
      log.push('first');
      d.off('e', null, later);
    });
    d.on('e', null, later);
    d.on('e', null, () => {
      log.push('third');
      // The send walks a copy of the list, so dropping entries does not stop it by itself; the
      // removed flag set here is what makes it skip 'fourth'.
      d.offAll('e');
    });
    d.on('e', null, () => log.push('fourth'));
    d.event('e');
    expect(log).toEqual(['first', 'third']);
    // Dropping everything does not close the event: a listener added afterwards is heard by the
    // next send, and by itself.
    d.on('e', null, () => log.push('fresh'));
    d.event('e');
    expect(log).toEqual(['first', 'third', 'fresh']);
  });
});
