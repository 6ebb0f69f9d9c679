// The page registers the service worker itself, so the app's code (and the dev server) knows nothing
// of it; the page's policy allows this script by its hash.
export const registration =
  "<script>if('serviceWorker' in navigator)addEventListener('load',function(){navigator.serviceWorker.register('/sw.js')})</script>";
