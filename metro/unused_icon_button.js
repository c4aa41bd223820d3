// The icon set's button (`Icon.Button`), which the app does not draw: its buttons are Paper's
// (metro.config.js).
export default function createIconButtonComponent() {
  return function IconSetButton() {
    throw new Error("The icon set's button is not in this build: use Paper's buttons");
  };
}
