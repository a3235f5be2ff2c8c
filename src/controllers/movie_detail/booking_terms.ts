/** Terms shown before seats are reserved. */
export const BOOKING_TERMS: readonly string[] = [
  'Tickets purchased for a multiplex are valid for that multiplex only.',
  'Patrons below the age of 18 years are not allowed for movies certified “A”.',
  'Patrons must carry proof of age for watching movies certified “A”.',
  'Purchase of ticket is required for children above the age of 3 years.',
  'Tickets once sold are non-transferable and non-refundable.',
  'Outside Food & Beverage is not allowed inside the cinema.',
  'Patrons under the influence of alcohol or drugs will be denied entry by the cinema staff.',
  'Lumivara does not take responsibility for loss or damage to articles that patrons may carry inside the cinema.',
  'Following items are strictly prohibited inside the cinema: Handbags, carry bags, helmets, eatables (including gutkha, paan masala, chewing gum,   chocolates,   chips,   etc.),   liquor,   drinks,   camera,   laptop,   knife,   lighter, matchbox, cigarette, firearms & all kind of inflammable objects.',
  'Please follow all COVID-related guidelines.',
  'Movie Schedules and rates are subject to change without prior notice',
];
