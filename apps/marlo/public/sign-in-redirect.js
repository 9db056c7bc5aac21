// The identity provider sends the sign-in window here with its answer in the fragment (or the
// query). The answer goes back to the app's page on its channel; the address is cleared first so
// no token stays in this window's history.
(function () {
  var params = {};
  [window.location.search, window.location.hash].forEach(function (part) {
    new URLSearchParams(part.slice(1)).forEach(function (value, name) {
      params[name] = value;
    });
  });
  window.history.replaceState(null, "", window.location.pathname);
  var channel = new BroadcastChannel("marlo-sign-in");
  channel.postMessage({ params: params });
  channel.close();
  window.close();
})();
