/**
 * A stand-in for React Native's BackHandler that delivers the Android back button as the system
 * and React Native do: to the listeners last added first, stopping at the first that answers
 * true; when none does, the app is left (`exits` counts it).
 */
export class FakeBackHandler {
  exits = 0;
  private readonly listeners: (() => boolean | null | undefined)[] = [];

  readonly module = {
    exitApp: () => void (this.exits += 1),
    addEventListener: (_event: string, listener: () => boolean | null | undefined) => {
      if (!this.listeners.includes(listener)) this.listeners.push(listener);
      return {
        remove: () => {
          const index = this.listeners.indexOf(listener);
          if (index !== -1) this.listeners.splice(index, 1);
        },
      };
    },
  };

  /** One press of the hardware back button. */
  pressBack(): void {
    for (let i = this.listeners.length - 1; i >= 0; i--) {
      if (this.listeners[i]?.()) return;
    }
    this.module.exitApp();
  }
}
