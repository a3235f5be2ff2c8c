/*
 * Builds a set of SVG icon components from one factory. `lineIcon` takes a display name and a
 * function returning the shapes, and wraps those shapes in a shared `<svg>` that fixes the grid,
 * the stroke and the accessibility attributes. An icon's own code is therefore just its geometry,
 * and a change to the wrapper reaches them all.
 */
import type { ComponentChildren, FunctionComponent } from 'preact';

export interface IconProps {
  /** Width and height in px. Default 24. */
  size?: number;
  /**
   * With `undefined` the attribute is left off, so a wrapper can pass its own optional class
   * straight through.
   */
  class?: string | undefined;
}

/**
 * Line icons drawn in `currentColor` on a 24-unit grid, so a button colours them with `color`.
 * They are decorative: the button around them carries the name.
 */
function lineIcon(name: string, paths: () => ComponentChildren): FunctionComponent<IconProps> {
  // `size` changes the outer box but not the viewBox, so the stroke scales too: 2 px wide at size
  // 24, 1 px at size 12.
  const Icon: FunctionComponent<IconProps> = ({ size = 24, class: className }) => (
    <svg
      class={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width={2}
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {paths()}
    </svg>
  );
  // The components made here are all inner functions called `Icon`; without this, devtools could
  // not tell them apart.
  Icon.displayName = name;
  return Icon;
}

export const BackArrowIcon = lineIcon('BackArrowIcon', () => (
  <>
    <path d="M20 12H4" />
    <path d="M10 6l-6 6 6 6" />
  </>
));

export const ZoomMapIcon = lineIcon('ZoomMapIcon', () => (
  <>
    <circle cx="10.5" cy="10.5" r="6.5" />
    <path d="M15.5 15.5L21 21" />
    <path d="M10.5 7.5v6M7.5 10.5h6" />
  </>
));

export const ClockIcon = lineIcon('ClockIcon', () => (
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v5l3.5 2" />
  </>
));

export const ShareIcon = lineIcon('ShareIcon', () => (
  <>
    <circle cx="18" cy="5" r="2.5" />
    <circle cx="6" cy="12" r="2.5" />
    <circle cx="18" cy="19" r="2.5" />
    <path d="M8.2 10.8l7.6-4.6M8.2 13.2l7.6 4.6" />
  </>
));

export const VisibilityIcon = lineIcon('VisibilityIcon', () => (
  <>
    <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
    <circle cx="12" cy="12" r="3" />
  </>
));

/**
 * The pupil is cut to about half a circle, from (9.9, 9.9) to (14.1, 14.1). Both ends lie on the
 * slash, which runs from (3, 3) to (21, 21), so moving one means moving the other.
 */
export const VisibilityOffIcon = lineIcon('VisibilityOffIcon', () => (
  <>
    <path d="M9.9 5.2A10 10 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-2.6 3.5M6.1 6.2C3.4 8 2 12 2 12s3.6 7 10 7a9.6 9.6 0 0 0 5.4-1.6" />
    <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2" />
    <path d="M3 3l18 18" />
  </>
));

export const SearchIcon = lineIcon('SearchIcon', () => (
  <>
    <circle cx="10" cy="10" r="7" />
    <path d="M15.5 15.5l6 6" />
  </>
));

export const CloseIcon = lineIcon('CloseIcon', () => <path d="M6 6l12 12M18 6L6 18" />);

export const UsersIcon = lineIcon('UsersIcon', () => (
  <>
    <circle cx="9" cy="8" r="3.5" />
    <path d="M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6" />
    <path d="M16 4.8a3.5 3.5 0 0 1 0 6.4M18.5 14.5c1.8.8 3 2.8 3 5.5" />
  </>
));

export const ArchiveIcon = lineIcon('ArchiveIcon', () => (
  <>
    <rect x="3" y="4" width="18" height="5" rx="1" />
    <path d="M5 9v10a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V9" />
    <path d="M10 13h4" />
  </>
));

export const KeyIcon = lineIcon('KeyIcon', () => (
  <>
    <circle cx="7.5" cy="15.5" r="4" />
    <path d="M10.5 12.5L20 3M16 7l3 3M14 9l2 2" />
  </>
));

export const RupeeIcon = lineIcon('RupeeIcon', () => (
  <>
    <path d="M6 4h12M6 9h12" />
    <path d="M9 4h1.5a4.5 4.5 0 0 1 0 9H6l8 7" />
  </>
));

/**
 * Up and down both fill x 6 to 18 and y 9 to 15, so swapping one for the other does not shift the
 * drawing.
 */
export const ChevronUpIcon = lineIcon('ChevronUpIcon', () => <path d="M6 15l6-6 6 6" />);

export const ChevronDownIcon = lineIcon('ChevronDownIcon', () => <path d="M6 9l6 6 6-6" />);

export const ChevronRightIcon = lineIcon('ChevronRightIcon', () => <path d="M9 6l6 6-6 6" />);

export const PinchIcon = lineIcon('PinchIcon', () => (
  <>
    <path d="M4 4l5 5M4 4v4M4 4h4" />
    <path d="M20 20l-5-5M20 20v-4M20 20h-4" />
    <path d="M20 4l-5 5M20 4v4M20 4h-4" />
    <path d="M4 20l5-5M4 20v-4M4 20h4" />
  </>
));
