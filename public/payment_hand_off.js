// The payment view's first document carries the order to the gateway in a form: send it as soon as it is
// there. Only the app's payment view adds this script, in place of the form's own inline one.
document.forms[0]?.submit();
