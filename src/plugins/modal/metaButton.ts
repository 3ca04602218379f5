// The meta button of the dialogues: a promoted game's picture or the share button, taking turns from one
// counter shared by every dialogue.
import { Orbo } from "../../engine/Orbo";
import type { TextValue } from "../../engine/Text2";
import { Config } from "../../host/Config";
import { Host } from "../../host/Host";
import { CROSS_PROMOTION_KEY, validPromotions } from "./crossPromotion";
import { MetaRotation } from "./MetaRotation";
import type { ModelButton } from "./ModelButton";
import type { PictureButton } from "./PictureButton";

/** The share button's colour. */
export const SHARE_BUTTON_COLOR = 0x475766;

/** The share action; the services set it where the native side can share. */
export const shareHooks: { shareDialogueCallback?: () => void } = {};

/** The dialogue record the meta button reads: only its main action, which the share button runs after sharing. */
export interface MetaButtonConfig {
  mainActionCallback?: () => void;
}

/** What the meta button adds its button to. */
export interface MetaButtonHost {
  addPictureButton(path: string, callback?: () => void, offset?: number): PictureButton;
  addSocialButton(text: TextValue, subtext?: TextValue, callback?: () => void, color?: number): ModelButton;
}

const meta = { rotation: undefined as MetaRotation | undefined, random: Math.random };

/** Starts the shared counter at random; run once when the module runs. */
export function startMetaRotation(random: () => number = Math.random): void {
  meta.random = random;
  meta.rotation = new MetaRotation(random);
}

/** The available choices in their order: cross-promotion, then share. */
function choices(host: MetaButtonHost, offset: number, config: MetaButtonConfig | undefined): (() => void)[] {
  const found: (() => void)[] = [];
  const list = Orbo.remoteConfig[CROSS_PROMOTION_KEY];
  if (Array.isArray(list) && list.length > 0 && !Orbo.is.twitter) {
    const promotions = validPromotions(list, Orbo.is);
    if (promotions.length > 0) {
      found.push(() => {
        const pick = promotions[Math.floor(promotions.length * meta.random())];
        const picture = host.addPictureButton(Orbo.httpPrefix + pick.image, () => Orbo.navigate(pick.url, pick.target));
        picture.y = offset;
      });
    }
  }
  const share = shareHooks.shareDialogueCallback;
  if (typeof share === "function") {
    found.push(() => {
      const replacements = { game_name: Config.shareTitle };
      const button = host.addSocialButton(
        Host.Localize.Translate(Config.buttonShareTitle, replacements),
        Host.Localize.Translate(Config.buttonShareDescription, replacements),
        () => {
          share();
          config?.mainActionCallback?.();
        },
        SHARE_BUTTON_COLOR,
      );
      button.y = offset;
    });
  }
  return found;
}

/** Adds the next meta button at y `offset`; true when it added one, undefined in a games-portal wrapper. */
export function addMetaButton(host: MetaButtonHost, offset: number, config?: MetaButtonConfig): boolean | undefined {
  if (Orbo.is.spilGamesWrapper) return undefined;
  meta.rotation ??= new MetaRotation(meta.random);
  const take = meta.rotation.next(choices(host, offset, config));
  if (!take) return false;
  take();
  return true;
}
