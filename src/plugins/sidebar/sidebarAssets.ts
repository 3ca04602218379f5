// What the side menu takes from the asset table and the settings: its fetched pictures, its preload
// declaration and the links of its social bar.
import type { PreloadDeclaration } from "../../engine/preload";
import { Config } from "../../host/Config";
import { settings } from "../../settings";

/** The pictures the menu draws, by role. */
export const SIDEBAR_PICTURES = {
  menuTile: "i/g/s/menutile.svg",
  sheet: "i/g/s/sidebar.svg",
  zunt: "i/g/s/icon_zunt.svg",
  twitter: "i/g/s/icon_twitter.svg",
  facebook: "i/g/s/icon_facebook.svg",
  gplus: "i/g/s/icon_gplus.svg",
} as const;

/** The menu's preload lists: every picture fetched and drawn only when used, no embedded images, no preferences. */
export const SIDEBAR_PRELOAD: PreloadDeclaration = {
  embedded: [],
  fetched: Object.values(SIDEBAR_PICTURES).map((path) => ({ path, ignoreScaleCache: true })),
  preferences: [],
};

/** One link of the social bar: the icon's path and the address it opens. */
export interface SocialLinkSetting {
  icon: string;
  url: string;
}

/** The social bar's links in their order: the maker's news site, Twitter page, the game's Facebook page, Google+. */
export function socialLinks(): SocialLinkSetting[] {
  return [
    { icon: SIDEBAR_PICTURES.zunt, url: settings.makerNewsUrl },
    { icon: SIDEBAR_PICTURES.twitter, url: settings.makerTwitterUrl },
    { icon: SIDEBAR_PICTURES.facebook, url: Config.facebookPageUrl },
    { icon: SIDEBAR_PICTURES.gplus, url: settings.makerGooglePlusUrl },
  ];
}
