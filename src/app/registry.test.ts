/*
 * Pins down how the registry holds one instance per class: a second put returns the first
 * instance, an unknown class throws by name, and a delete makes room again.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceRegistry } from './registry';

class Counter {
  value = 0;
  onInit = vi.fn();
}

class Other {}

describe('ServiceRegistry', () => {
  it('keeps the first instance of a type, runs onInit once, and shares its state', () => {
    const registry = new ServiceRegistry();
    const first = registry.put(new Counter());
    first.value = 7;
    // This Counter starts at 0 and is dropped, so the 7 read back below can only come from the
    // first.
    const second = registry.put(new Counter());
    expect(second).toBe(first);
    expect(registry.find(Counter).value).toBe(7);
    expect(first.onInit).toHaveBeenCalledTimes(1);
  });

  it('names the type when an unregistered one is asked for', () => {
    expect(() => new ServiceRegistry().find(Other)).toThrow('Other is not registered');
  });

  it('forgets a deleted type so that a fresh instance can be registered', () => {
    const registry = new ServiceRegistry();
    const first = registry.put(new Counter());
    registry.delete(Counter);
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(registry.put(new Counter())).not.toBe(first);
  });
});
