/**
 * The payment view's frame name, kept by the frame across its navigations, and the messages between the
 * app and a page of its own inside it. index.html's first script, public/payment_frame.js, sends the report
 * and stops the page; the answer to load lets that page load as usual.
 */
export const PAYMENT_FRAME_NAME = 'lumivara-payment';
export const PAYMENT_FRAME_REPORT = 'lumivara-payment-address';
export const PAYMENT_FRAME_LOAD = 'lumivara-payment-load';
