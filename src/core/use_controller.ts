import { type ControllerType, registry } from './registry';

/**
 * The registered controller of `type`, registering a new one from `create` when there is none.
 * Called on every render, like a screen putting its controller on each build: after the
 * registry has been emptied, the next render registers a fresh controller.
 */
export function useController<T extends object>(type: ControllerType<T>, create: () => T): T {
  return registry.putLazy(type, create);
}
