import DOMPurify from 'dompurify';
import { useLayoutEffect, useRef } from 'preact/hooks';
import styles from './html_view.module.css';

// Addresses a link may keep: the web, mail and phone. Anything else (a script address, a relative path
// into the app, another scheme) is dropped with its attribute.
const ALLOWED_ADDRESS = /^(?:https?:|mailto:|tel:)/i;

// A section or an offer's terms is text to read: its own styles could lay a layer over the app, and its
// own fields could ask for a code in the app's name.
const DROPPED_TAGS = ['style', 'form', 'input', 'button', 'select', 'textarea', 'iframe'];
const DROPPED_ATTRIBUTES = ['style'];

const purifier = DOMPurify();
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName !== 'A' || !node.hasAttribute('href')) return;
  // The API's links lead out of the app: a new tab that cannot reach back into this one.
  node.setAttribute('target', '_blank');
  node.setAttribute('rel', 'noopener noreferrer');
});

/** The API's HTML made safe to insert: markup and text only, no script, handler, style, field or unsafe address. */
export function sanitizeHtml(html: string): DocumentFragment {
  const fragment = purifier.sanitize(html, {
    USE_PROFILES: { html: true },
    ALLOWED_URI_REGEXP: ALLOWED_ADDRESS,
    FORBID_TAGS: DROPPED_TAGS,
    FORBID_ATTR: DROPPED_ATTRIBUTES,
    RETURN_DOM_FRAGMENT: true,
  });
  return fragment ?? document.createDocumentFragment();
}

export interface HtmlViewProps {
  /** HTML from the API, as it came. */
  html: string;
}

/** Shows HTML that the API serves, sanitised right before it goes into the page. */
export function HtmlView({ html }: HtmlViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    box.current?.replaceChildren(sanitizeHtml(html));
  }, [html]);
  return <div ref={box} class={styles.html} />;
}
