import { type ControllerType, registry } from './registry';

/**
 * The registered controller of `type`, registering a new one when there is none: made by
 * `create`, or by the type's constructor without arguments. Called on every render, like a
 * screen putting its controller on each build: after the registry has been emptied, the next
 * render registers a fresh controller.
 */
export function useController<T extends object>(type: new () => T): T;
export function useController<T extends object>(type: ControllerType<T>, create: () => T): T;
export function useController<T extends object>(type: ControllerType<T>, create?: () => T): T {
  // Without `create`, the first overload guarantees a constructor that takes no arguments.
  return registry.putLazy(type, create ?? (() => new (type as new () => T)()));
}
