// Runs right after the entry script's preload, so that the entry is asked for first: a member
// whom the hint shows as signed in needs the home screen's code and the REST client's next, and
// without this the app would ask for them only once the entry has run, one after the other, over
// a link that has been idle meanwhile. Expo fetches a chunk with a plain same-origin <script src>,
// which takes the preloaded response. SIGNED_IN_CHUNKS is filled in when the script is inlined.
(function () {
  if (!/(^|\s)signed-in(\s|$)/.test(document.documentElement.className)) return;
  // Beside this script, so that the page lists its preloads in the order they are asked for.
  var here = document.currentScript;
  var chunks = SIGNED_IN_CHUNKS;
  for (var i = 0; i < chunks.length; i++) {
    var link = document.createElement('link');
    link.setAttribute('rel', 'preload');
    link.setAttribute('as', 'script');
    link.setAttribute('href', chunks[i]);
    if (here) here.parentNode.insertBefore(link, here);
    else document.head.appendChild(link);
  }
})();
