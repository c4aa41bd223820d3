// The font loading of the icon set (@expo/vector-icons' createIconSet), on the web: the browser's
// own FontFace, in place of expo-font and its font observer, which the first screen's script
// would carry for the two calls the icon set makes (metro.config.js). The icon set's
// `getImageSource` wants expo-font's `renderToImageAsync`, which is left out: the app never
// draws an icon into a picture. On the web a font file's module is its address (Expo's asset
// transform), so neither does the icon set's font need expo-asset to resolve it.

const loaded = new Set();
const loading = new Map();

function loadFace(name, url) {
  if (loaded.has(name)) return Promise.resolve();
  let pending = loading.get(name);
  if (pending === undefined) {
    const face = new FontFace(name, `url(${JSON.stringify(url)})`);
    pending = face.load().then(
      () => {
        document.fonts.add(face);
        loaded.add(name);
      },
      (error) => {
        // A failed fetch is tried again by the next icon that asks.
        loading.delete(name);
        throw error;
      },
    );
    loading.set(name, pending);
  }
  return pending;
}

/** Whether the font of `name` has arrived and been made known to the page. */
export function isLoaded(name) {
  return loaded.has(name);
}

/** Fetches each font of `fonts` (family name to font file) once, and makes it known. */
export function loadAsync(fonts) {
  return Promise.all(Object.entries(fonts).map(([name, url]) => loadFace(name, url))).then(
    () => undefined,
  );
}
