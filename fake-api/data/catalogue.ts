// The filter lists, the experiences and the occasion types: the same for every city.

export interface LanguageSeed {
  id: number;
  name: string;
}

export interface GenreSeed {
  id: number;
  name: string;
}

/** Every language of the API; the app offers only those of the city's movies. */
export const LANGUAGES: readonly LanguageSeed[] = [
  { id: 1, name: 'Hindi' },
  { id: 2, name: 'English' },
  { id: 3, name: 'Marathi' },
  { id: 4, name: 'Tamil' },
  { id: 5, name: 'Telugu' },
  { id: 6, name: 'Kannada' },
  { id: 7, name: 'Malayalam' },
  { id: 8, name: 'Bengali' },
];

export const GENRES: readonly GenreSeed[] = [
  { id: 1, name: 'Action' },
  { id: 2, name: 'Drama' },
  { id: 3, name: 'Comedy' },
  { id: 4, name: 'Thriller' },
  { id: 5, name: 'Romance' },
  { id: 6, name: 'Horror' },
  { id: 7, name: 'Animation' },
  { id: 8, name: 'Family' },
  { id: 9, name: 'Science Fiction' },
  { id: 10, name: 'Adventure' },
];

export interface ExperienceSeed {
  id: number;
  title: string;
  description: string;
  /**
   * A word of the movies' format names (`m_movie_format_name`): the app lists the movies of an
   * experience by it, so every code here is a format some movie carries.
   */
  code: string;
  /** How many pictures it has, of the four the record can carry. */
  pictures: number;
}

export const EXPERIENCES: readonly ExperienceSeed[] = [
  {
    id: 1,
    title: 'Maxima',
    description:
      'A wall-to-wall screen four storeys high, laser projection and twelve-channel sound: the biggest picture in the city.',
    code: 'MAXIMA',
    pictures: 4,
  },
  {
    id: 2,
    title: 'Pulse',
    description:
      'Seats that tilt, drop and rumble with the action, with wind, mist and scent effects timed to every scene.',
    code: 'PULSE',
    pictures: 3,
  },
  {
    id: 3,
    title: 'Luxe Recliners',
    description:
      'Fully reclining leather seats with a blanket, a side table and food served at your seat before the show.',
    code: 'LUXE',
    pictures: 4,
  },
  {
    id: 4,
    title: 'Stereo 3D',
    description: 'Bright, flicker-free 3D with lightweight glasses that fit over your own.',
    code: '3D',
    pictures: 2,
  },
];

export interface EventTypeSeed {
  id: number;
  name: string;
  description: string;
}

export const EVENT_TYPES: readonly EventTypeSeed[] = [
  { id: 1, name: 'Birthday Party', description: 'A private show with cake and snacks for up to 100 guests' },
  {
    id: 2,
    name: 'Corporate Screening',
    description: 'A hall for your team, with a presentation before the film',
  },
  { id: 3, name: 'Private Screening', description: 'The whole hall for you and your guests' },
  { id: 4, name: 'Anniversary', description: 'A couple or family celebration with a film of your choice' },
  { id: 5, name: 'School Outing', description: 'A morning show for students with a meal combo' },
  { id: 6, name: 'Product Launch', description: 'Your trailer or film on the big screen for the press' },
];
