// Inside the payment view a page of the app tells the app its address and stops there. A classic script,
// first in the head, so the page stops before the app's own code is fetched. An address the app does not
// watch is let through: the page is loaded again, once, and goes on as any page does.
(function () {
  const FRAME = 'lumivara-payment';
  if (window.parent === window) return;
  // The frame's name outlives its navigations, so it carries the app's leave for one address.
  const letThrough = FRAME + ' ' + location.href;
  if (window.name === letThrough) {
    window.name = FRAME;
    return;
  }
  if (window.name !== FRAME) return;
  window.stop();
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || !event.data || event.data.type !== 'lumivara-payment-load') return;
    window.name = letThrough;
    location.replace(location.href);
  });
  window.parent.postMessage({ type: 'lumivara-payment-address', address: location.href }, location.origin);
})();
