// Inside the payment view a page of the app only tells the app its address, and loads nothing more.
// A classic script, first in the head, so the page stops before the app's own code is fetched.
if (window.parent !== window && window.name === 'lumivara-payment') {
  window.parent.postMessage({ type: 'lumivara-payment-address', address: location.href }, location.origin);
  window.stop();
}
