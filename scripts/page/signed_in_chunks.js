// Runs right after the entry script's preload, so that the entry is asked for first: a member
// whom the hint shows as signed in needs the REST client next, to ask for the dashboard's lists
// as soon as the entry has run, and without this the app would ask for it only then. Expo fetches a chunk with a plain same-origin <script src>,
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
