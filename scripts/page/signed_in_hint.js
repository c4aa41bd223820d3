// Runs in the page's head, before the body is parsed, so that the choice between the copy of the
// welcome screen and the splash is made before anything is drawn. SIGNED_IN_HINT_KEY is filled
// in when the script is inlined.
(function () {
  try {
    if (localStorage.getItem(SIGNED_IN_HINT_KEY)) {
      document.documentElement.className += ' signed-in';
    }
  } catch (e) {
    // Storage refused (a private window, a blocked origin): the copy is the default picture.
  }
})();
