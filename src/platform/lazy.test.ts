/*
 * Checks that a failed load is forgotten while a good one is kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazy } from './lazy';

describe('lazy', () => {
  it('makes the service once, knows it when it is there, and tries again after a failed load', async () => {
    const make = vi.fn().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue('service');
    const get = lazy<string>(make);
    await expect(get()).rejects.toThrow('chunk lost');
    expect(get.ready).toBeNull();
    expect(await get()).toBe('service');
    expect(await get()).toBe('service');
    // Two calls of `make`, the rejected one and the good one; the third `get()` reused the kept
    // promise.
    expect([get.ready, make.mock.calls.length]).toEqual(['service', 2]);
  });
});
