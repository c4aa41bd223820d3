/** A controller that the registry starts once, when it is first registered. */
export interface Controller {
  onInit?(): void | Promise<void>;
  /** Called when the registry deletes the controller: late answers must change nothing kept. */
  onClose?(): void;
}

/** The class of a controller: the registry keeps one controller per class. */
export type ControllerType<T> = abstract new (...args: never[]) => T;

/**
 * Keeps at most one controller per type. A screen puts a controller on every build and gets
 * back the registered one, so every screen of a flow shares one controller and its texts.
 */
class ControllerRegistry {
  private readonly controllers = new Map<ControllerType<unknown>, unknown>();

  /**
   * Registers `controller` and starts its `onInit` when none of its type is registered;
   * otherwise drops it and returns the registered one.
   */
  put<T extends object>(controller: T): T {
    const type = controller.constructor as ControllerType<T>;
    const registered = this.controllers.get(type);
    if (registered !== undefined) return registered as T;
    this.controllers.set(type, controller);
    this.start(controller);
    return controller;
  }

  /** Like `put`, but constructs the controller only when none of its type is registered. */
  putLazy<T extends object>(type: ControllerType<T>, create: () => T): T {
    const registered = this.controllers.get(type);
    if (registered !== undefined) return registered as T;
    return this.put(create());
  }

  /** The registered controller of this type; throws when there is none. */
  find<T>(type: ControllerType<T>): T {
    const registered = this.controllers.get(type);
    if (registered === undefined) throw new Error(`No ${type.name} is registered.`);
    return registered as T;
  }

  isRegistered(type: ControllerType<unknown>): boolean {
    return this.controllers.has(type);
  }

  delete(type: ControllerType<unknown>): void {
    const registered = this.controllers.get(type) as Controller | undefined;
    this.controllers.delete(type);
    registered?.onClose?.();
  }

  deleteAll(): void {
    const registered = [...this.controllers.values()] as Controller[];
    this.controllers.clear();
    for (const controller of registered) controller.onClose?.();
  }

  private start(controller: Controller): void {
    // onInit runs on its own; an error in it goes to the uncaught-error hook like any other
    // task that nobody waits for.
    const started = controller.onInit?.();
    if (started instanceof Promise) {
      started.catch((error: unknown) => {
        setTimeout(() => {
          throw error;
        });
      });
    }
  }
}

export const registry = new ControllerRegistry();
