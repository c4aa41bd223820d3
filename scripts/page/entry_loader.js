// Runs the entry script (fetched at once by a preload) only after the page's first paint: run
// before, its work would hold that paint back on a slow phone, and React's first render, which
// replaces the copy of the welcome screen, could come before the copy was ever shown. The rule
// is the app's own (src/platform/after_first_paint.ts): the second animation frame comes once
// the first has been produced, and a timer runs it where frames do not come (a page opened in
// the background, a browser without animation frames). ENTRY_SRC and LONGEST_WAIT_MS are filled
// in when the script is inlined.
(function () {
  var started = false;
  function run() {
    if (started) return;
    started = true;
    var script = document.createElement('script');
    script.src = ENTRY_SRC;
    document.body.appendChild(script);
  }
  setTimeout(run, LONGEST_WAIT_MS);
  try {
    requestAnimationFrame(function () {
      requestAnimationFrame(function () {
        setTimeout(run, 0);
      });
    });
  } catch (e) {
    run();
  }
})();
