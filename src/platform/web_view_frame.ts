/**
 * The payment view's frame name, kept by the frame across its navigations, and the type of the report a
 * page of the app sends from inside it. index.html's first script, public/payment_frame.js, sends that report
 * and loads nothing more.
 */
export const PAYMENT_FRAME_NAME = 'lumivara-payment';
export const PAYMENT_FRAME_REPORT = 'lumivara-payment-address';
