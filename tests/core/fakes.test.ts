/*
 * Tests the test helpers themselves, since other tests can be trusted only as far as these behave
 * like the real thing. It covers the key-value and text stores, the transport with its routed,
 * queued and hanging replies, and flush, which lets pending asynchronous work finish. The flush
 * tests drive the service set from createTestServices through its fake transport and store.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeKeyValueStore } from '../support/fake-kv-store';
import { FakeTextStore } from '../support/fake-text-store';
import { FakeTransport, reply } from '../support/fake-transport';
import { flush } from '../support/page-fixture';
import { createTestServices } from '../support/services';

describe('test fakes', () => {
  it('FakeKeyValueStore copies values and keeps issue order', async () => {
    const kv = new FakeKeyValueStore();
    const record = { a: 1, nested: { b: [1, 2] } };
    // Neither the write nor the read is awaited before the record is changed. The read must still
    // see the value as it was at the call to set, so the store has to copy at once and keep the
    // order of issue.
    const write = kv.set('k', record);
    const read = kv.get<typeof record>('k');
    record.nested.b.push(3);
    await write;
    const value = await read;
    expect(value).toEqual({ a: 1, nested: { b: [1, 2] } });
    // A read hands out a separate object, so changing it cannot reach the record that was stored.
    expect(value).not.toBe(record);
    expect(await kv.get('missing')).toBeNull();
    expect(kv.data).toEqual({ k: { a: 1, nested: { b: [1, 2] } } });
    await kv.clear();
    expect(kv.data).toEqual({});
    // Reads of missing keys are logged too, hence the two gets.
    expect(kv.operations.map((o) => o.op)).toEqual(['set', 'get', 'get', 'clear']);
  });

  it('FakeTextStore behaves like localStorage', () => {
    const ts = new FakeTextStore();
    expect(ts.getItem('x')).toBeNull();
    ts.setItem('x', '1');
    expect(ts.data).toEqual({ x: '1' });
    ts.clear();
    expect(ts.length).toBe(0);
  });

  it('FakeTransport records requests and answers from routes, then the queue', async () => {
    const fake = new FakeTransport();
    fake.route({ path: 'token' }, reply.json({ access_token: 't' }));
    // Used up in order by requests that no route answers: the first to /other gets the 500, the
    // second the refusal, and the third finds the queue empty.
    fake.enqueue(reply.status(500), reply.refuse());
    const signal = new AbortController().signal;
    const r1 = await fake.transport('http://h/MobileAPP/token', { method: 'POST', headers: { A: '1' }, body: 'x=1', signal });
    expect(await r1.text()).toBe('{"access_token":"t"}');
    const r2 = await fake.transport('http://h/other', { method: 'GET', headers: {}, signal });
    // As with fetch, an error status is still an answer; only a refused connection rejects, with a
    // TypeError.
    expect(r2.status).toBe(500);
    await expect(fake.transport('http://h/other', { method: 'GET', headers: {}, signal })).rejects.toThrow(TypeError);
    await expect(fake.transport('http://h/other', { method: 'GET', headers: {}, signal })).rejects.toThrow(/no reply/);
    // Requests are recorded whatever becomes of them, including the two that rejected.
    expect(fake.requests).toHaveLength(4);
    expect(fake.requests[0]).toMatchObject({ method: 'POST', headers: { A: '1' }, body: 'x=1' });
  });

  it('FakeTransport hang rejects with AbortError on abort', async () => {
    const fake = new FakeTransport();
    fake.enqueue(reply.hang());
    const ctl = new AbortController();
    const p = fake.transport('http://h/x', { method: 'GET', headers: {}, signal: ctl.signal });
    // Read without awaiting anything, so the request must count as hanging as soon as it is
    // issued.
    expect(fake.hanging).toBe(1);
    ctl.abort();
    await expect(p).rejects.toMatchObject({ name: 'AbortError' });
    expect(fake.hanging).toBe(0);
  });

  describe('flush', () => {
    // Each await gives up one turn of the microtask queue, so 200 steps outlast a flush that waits
    // for just a few turns.
    const deepChain = async (steps: number): Promise<void> => {
      for (let i = 0; i < steps; i++) await Promise.resolve();
    };

    it('waits out a long chain of answers, store writes and due timers', async () => {
      const t = createTestServices();
      t.transport.route({ path: 'a' }, reply.json({ n: 1 }));
      t.transport.route({ path: 'b' }, reply.json({ n: 2 }));
      const done: string[] = [];
      // Started but not awaited: flush alone has to carry it through requests, store write and
      // timer. 'end' is pushed last, so finding it shows that no step was left over.
      void (async () => {
        await t.services.http.get('a', undefined);
        await deepChain(200);
        await t.kv.set('k', 1);
        await new Promise((resolve) => setTimeout(resolve, 0));
        await t.services.http.get('b', undefined);
        await deepChain(200);
        done.push('end');
      })();
      await flush();
      expect(t.transport.requests.map((r) => new URL(r.url).pathname.split('/').pop())).toEqual(['a', 'b']);
      expect(done).toEqual(['end']);
    });

    it('returns with a request hanging and with work behind timers the test holds', async () => {
      // Must come before the services are made and the timer is set, so that both see the held
      // clock.
      vi.useFakeTimers();
      try {
        const t = createTestServices();
        t.transport.route({ path: 'slow' }, reply.hang());
        // The rejection is swallowed so that an aborted request could not surface later as an
        // unhandled error.
        void t.services.http.get('slow', undefined).catch(() => undefined);
        let later = false;
        setTimeout(() => (later = true), 10);
        await flush();
        expect(t.transport.hanging).toBe(1);
        // The 10 ms timer sits on a clock nobody moves: flush must neither wait for it nor push
        // the clock on to fire it.
        expect(later).toBe(false);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
