/*
 * Checks that the registry keeps one controller per class, starts it once and forgets it on
 * request. The registry is shared by the whole module, so it is emptied before each test, and the
 * static start counter is set back with it.
 */
import { registry } from './registry';

class CounterController {
  static inits = 0;
  onInit(): void {
    CounterController.inits += 1;
  }
}

class OtherController {}

beforeEach(() => {
  registry.deleteAll();
  CounterController.inits = 0;
});

describe('controller registry', () => {
  it('registers the first controller of a type, starts it once, and hands it back afterwards', () => {
    const first = new CounterController();
    const second = new CounterController();

    expect(registry.put(first)).toBe(first);
    // The second instance is dropped without its `onInit` being called, which is why the count
    // below stays at 1.
    expect(registry.put(second)).toBe(first);
    expect(registry.putLazy(CounterController, () => new CounterController())).toBe(first);
    expect(registry.find(CounterController)).toBe(first);
    expect(CounterController.inits).toBe(1);
  });

  it('constructs nothing in putLazy while one is registered', () => {
    const create = jest.fn(() => new OtherController());

    const registered = registry.putLazy(OtherController, create);
    registry.putLazy(OtherController, create);

    expect(create).toHaveBeenCalledTimes(1);
    expect(registry.find(OtherController)).toBe(registered);
  });

  // The last column tells whether the other controller survives: `delete` forgets one class,
  // `deleteAll` forgets them all.
  it.each([
    ['delete', () => registry.delete(CounterController), true],
    ['deleteAll', () => registry.deleteAll(), false],
  ])('registers and starts a fresh controller after %s', (_name, forget, otherKept) => {
    const first = registry.put(new CounterController());
    registry.put(new OtherController());
    forget();

    const fresh = registry.put(new CounterController());

    expect(fresh).not.toBe(first);
    expect(registry.find(CounterController)).toBe(fresh);
    // One start for the first controller and one for the fresh one.
    expect(CounterController.inits).toBe(2);
    expect(registry.isRegistered(OtherController)).toBe(otherKept);
  });

  it('throws from find when no controller of the type is registered', () => {
    expect(() => registry.find(OtherController)).toThrow('No OtherController is registered.');
  });

  it('lets a failed onInit reach the uncaught-error hook instead of vanishing', async () => {
    // The registry rethrows the error from a `setTimeout`, so with a fake clock it is thrown where
    // the test can catch it.
    jest.useFakeTimers();
    class FailingController {
      async onInit(): Promise<void> {
        throw new Error('store unreadable');
      }
    }

    registry.put(new FailingController());
    // `onInit` rejects its promise, and the registry's `catch` runs only as a microtask. Yielding
    // here lets it set the timer that the expectation below then runs.
    await Promise.resolve();
    await Promise.resolve();

    expect(() => jest.runOnlyPendingTimers()).toThrow('store unreadable');
    jest.useRealTimers();
  });
});
