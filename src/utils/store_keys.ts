/** Every key the app keeps in the persistent key-value store. */
export const StoreKeys = {
  /** text: "holi", "eid" or "default" */
  launcherIcon: 'launcher_icon',
  /** bool */
  isLoggedIn: 'is_logged_in',
  /** text: the sign-in token */
  authToken: 'auth_token',
  /** bool */
  firstInstall: 'first_install',
  /** bool: first display of Home */
  firstLoad: 'first_load',
  /** int: the chosen city id */
  selectedCity: 'selected_city',
  /** text */
  selectedCityName: 'selected_city_name',
  /** int: the last chosen city id */
  tempCity: 'temp_city',
  /** bool: Home may still show its pop-up banner */
  showBanner: 'showBanner',
  /** bool: read by the push set-up, written by nobody */
  requestPermission: 'request_permission',
  /** bool: the seat map's pinch hint was seen */
  hasViewedOverlay: 'hasViewedOverlay',
  /** bool: the hint overlay's own record of its completed step */
  feature9: 'feature9',
} as const;
