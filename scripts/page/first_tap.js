// A tap on a button of the copy of the welcome screen cannot be carried out until the app runs:
// the route it asks for is left on <html> (FIRST_TAP_ATTRIBUTE, which survives React's first
// render into #root) for the live welcome screen to take, and the bar runs along the top
// meanwhile, so that the tap is seen to be taken. The copy's buttons are focusable, so Enter and
// Space count as they would on the live buttons; the one that has the focus when the app takes
// over is named in FIRST_FOCUS_ATTRIBUTE, so that the focus is not lost with the copy.
// FIRST_TAP_ATTRIBUTE and FIRST_FOCUS_ATTRIBUTE are filled in when the script is inlined.
(function () {
  function tappedRoute(target) {
    var button = target && target.closest ? target.closest('[data-tap]') : null;
    if (!button || !button.closest('#root > .first-screen')) return null;
    return button.getAttribute('data-tap');
  }
  function remember(route) {
    var html = document.documentElement;
    html.setAttribute(FIRST_TAP_ATTRIBUTE, route);
    if (!/(^|\s)first-screen-tapped(\s|$)/.test(html.className)) {
      html.className += ' first-screen-tapped';
    }
  }
  document.addEventListener('pointerdown', function (event) {
    var route = tappedRoute(event.target);
    if (route) remember(route);
  });
  document.addEventListener('focusin', function (event) {
    var route = tappedRoute(event.target);
    var html = document.documentElement;
    if (route) html.setAttribute(FIRST_FOCUS_ATTRIBUTE, route);
    else html.removeAttribute(FIRST_FOCUS_ATTRIBUTE);
  });
  document.addEventListener('keydown', function (event) {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    var route = tappedRoute(event.target);
    if (!route) return;
    // Space would scroll the page, as it does not on the live button.
    event.preventDefault();
    remember(route);
  });
})();
