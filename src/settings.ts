// Every host name, address, id and secret that the game leaves to its deployment, with its default.
// Later code reads these through this module only, so a deployment changes them in one place.

/** Settings of the running build; the local build (`npm start`, tests) overrides some at start-up. */
export const settings = {
  /** Host name of the outside games portal whose pages set the `clay` flag. */
  gamesPortalHost: "games.portal.invalid",
};
