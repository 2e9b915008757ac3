// The stand-in games' one page script: the room from the address, the player from the app bridge.
/* global AppSDK, URLSearchParams, location */
(function () {
  var query = new URLSearchParams(location.search);
  document.getElementById('room').textContent = query.get('ruid') || '-';
  document.getElementById('roomid').textContent = query.get('roomid') || '-';
  // The app answers only pages of the games' allowed origins: elsewhere the player stays unknown.
  AppSDK.call('getLoginUid').then(function (uid) {
    document.getElementById('player').textContent = uid || '-';
  });
  document.getElementById('close').addEventListener('click', function () {
    AppSDK.call('finish');
  });
})();
