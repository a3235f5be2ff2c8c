export interface BannerSeed {
  id: number;
  /** Also the name of its picture under /images/banners/. */
  slug: string;
  title: string;
  popup: boolean;
  order: number;
  /** A now-showing film's `movie_id`: a tap opens it, and the banner shows only where it plays. */
  movieId?: number;
  /** A promotion instead: shown in every active city. */
  promotion?: { id: number; title: string; description: string };
  button: string;
  advanceBookingTag: boolean;
}

// Three carousel banners and the pop-up banner.
export const BANNERS: readonly BannerSeed[] = [
  {
    id: 21,
    slug: 'banner-monsoon-protocol',
    title: 'Monsoon Protocol in MAXIMA',
    popup: false,
    order: 1,
    movieId: 1201,
    button: 'Book now',
    advanceBookingTag: false,
  },
  {
    id: 22,
    slug: 'banner-orbit-nine',
    title: 'Orbit Nine in 3D and PULSE',
    popup: false,
    order: 2,
    movieId: 1204,
    button: 'Book now',
    advanceBookingTag: false,
  },
  {
    id: 23,
    slug: 'banner-tuesday-offer',
    title: 'Tuesdays at Lumivara',
    popup: false,
    order: 3,
    promotion: {
      id: 3,
      title: 'Every ticket at ₹149 on Tuesdays',
      description: 'All shows, every cinema, every Tuesday. Recliners and VIP halls excluded.',
    },
    button: 'View offer',
    advanceBookingTag: false,
  },
  {
    id: 24,
    slug: 'banner-iron-ghats',
    title: 'Iron Ghats: advance booking open',
    popup: true,
    order: 1,
    movieId: 1215,
    button: 'Book now',
    advanceBookingTag: true,
  },
];
