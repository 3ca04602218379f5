// The start-up step that builds the services module over the page: the host, the engine, the configuration,
// the backend client, the side menu and the dialogues, the analytics channel and path, and the page's window
// messages. Returns the module for the start-up to register first among the preloaded modules.
import { initGoogle } from "../boot/initGoogle";
import { installInspection } from "../boot/inspection";
import { pageGlobals } from "../boot/pageGlobals";
import { DEF_GRP_NAME, freezeGroups } from "../engine/FreezeGroups";
import { Orbo } from "../engine/Orbo";
import { installPorts } from "../engine/ports";
import type { PreloadStep } from "../engine/preload";
import { Sprite } from "../engine/Sprite";
import { Config } from "../host/Config";
import { Host } from "../host/Host";
import { Modal } from "../plugins/modal/Modal";
import { shareHooks } from "../plugins/modal/metaButton";
import { Sidebar } from "../plugins/sidebar/sidebarModule";
import { settings } from "../settings";
import { createRelayFrame } from "./relayFrame";
import { installSocialServices, Social, type SocialServices } from "./Social";
import { Tesk } from "./Tesk";

/** The rate prompt's star picture and the colour of its "No thanks" button. */
export const RATE_STAR = "i/g/s/star.svg";
export const RATE_COLOR = 0x898cff;

/** What test builds read of the services: the freeze of the game, the sign-in and the current interstitial. */
export interface InspectedSocial {
  stage: number;
  /** The freeze count of the game's default group. */
  gameFreezeCount: number;
  signIn: string | undefined;
  interstitial: { id: string; ready: boolean; shown: boolean; closed: boolean } | undefined;
  /** Analytics calls still waiting for the relay. */
  queuedAnalytics: number;
}

declare module "../boot/inspection" {
  interface ZuntInspection {
    /** The services module, once installed. */
    social?(): InspectedSocial;
  }
}

function inspectSocial(services: SocialServices): void {
  const handle = installInspection();
  if (!handle) return;
  handle.social = () => {
    const ad = services.advertising?.interstitial;
    return {
      stage: services.stage,
      gameFreezeCount: freezeGroups.groups.get(DEF_GRP_NAME)?.frc ?? 0,
      signIn: services.signIn?.state,
      interstitial: ad && { id: ad.id, ready: ad.ready, shown: ad.shown, closed: ad.closed },
      queuedAnalytics: services.analytics.queue.length,
    };
  };
}

/** Builds the services module over the page; runs once, after the backend client, before registration. */
export function installSocial(win: Window = window): PreloadStep {
  const services = installSocialServices({
    host: Host,
    engine: Orbo,
    config: Config,
    backend: Tesk,
    // The side menu and the dialogues exist once their modules have run, before the second stage.
    menu: () => Sidebar,
    icon: (path) => new Sprite(Orbo.fetch(path)),
    showRatePrompt: () => Modal.show(new Modal.RateGameModal(Orbo.fetch(RATE_STAR), RATE_COLOR)),
    installGa: (ga) => installPorts({ ga }),
    setGaPath: (path) => {
      pageGlobals.gaPath = path;
    },
    initGoogle: () => initGoogle(() => win.location.search),
    setShareCallback: (share) => {
      shareHooks.shareDialogueCallback = share;
    },
    pageVersion: pageGlobals.version,
    launchQuery: () => win.location.search,
    createRelayFrame: () => createRelayFrame(win.document, win.location.href, settings.analyticsPage),
    listenForMessages: (listener) =>
      win.addEventListener("message", (event) =>
        listener({ data: event.data, source: event.source, origin: event.origin }),
      ),
    now: () => Date.now(),
    random: () => Math.random(),
    // Looked up at each call: the game silences the page's ordinary log for the rest of the run.
    consoleLog: (text) => console.log(text),
  });
  inspectSocial(services);
  return Social;
}
