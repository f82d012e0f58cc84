import { describe, expect, it } from 'vitest';
import { StandinState } from '../../standin/state';

describe('the large data set', () => {
  it('holds about 2,000 services of distinct numbers at the first tenant and 500 orders of the first demo member', () => {
    const state = new StandinState(() => {}, undefined, true);
    const tenant30 = state.services.filter((s) => s.TenantNo === 30);
    expect(tenant30).toHaveLength(2000);
    // A Set drops duplicates, so equal sizes prove that no number repeats, across all tenants and
    // not only tenant 30.
    expect(new Set(state.services.map((s) => s.ServiceNo)).size).toBe(state.services.length);
    expect(tenant30.filter((s) => s.ServiceName.toLowerCase().includes('in')).length).toBeGreaterThan(1500);
    const orders = state.orders.filter((o) => o.SignUpID === 1001);
    expect(orders).toHaveLength(500);
    expect(new Set(state.orders.map((o) => o.BookingID)).size).toBe(state.orders.length);
    // A reset keeps the data set it was started with.
    state.reset();
    expect(state.orders.filter((o) => o.SignUpID === 1001)).toHaveLength(500);
  });

  it('is not served unless asked for', () => {
    const state = new StandinState(() => {});
    // Upper bounds rather than exact counts leave the ordinary data room to grow.
    expect(state.services.filter((s) => s.TenantNo === 30).length).toBeLessThan(300);
    expect(state.orders.filter((o) => o.SignUpID === 1001).length).toBeLessThan(20);
  });
});
