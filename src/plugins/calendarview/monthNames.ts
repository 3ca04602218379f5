// The month names the calendar shows, translated once when the calendar module starts.
import type { TextValue } from "../../engine/Text2";
import { CatalogueKeys } from "../../host/catalogueKeys";

/** The English month names, January first, as the translation tables key them. */
export const MONTH_KEYS: readonly string[] = [
  CatalogueKeys.january,
  CatalogueKeys.february,
  CatalogueKeys.march,
  CatalogueKeys.april,
  CatalogueKeys.may,
  CatalogueKeys.june,
  CatalogueKeys.july,
  CatalogueKeys.august,
  CatalogueKeys.september,
  CatalogueKeys.october,
  CatalogueKeys.november,
  CatalogueKeys.december,
];

/** The translated names by month (0 January); English until `translateMonthNames` runs. */
export const monthNames: TextValue[] = [...MONTH_KEYS];

/** Translates the twelve names once. */
export function translateMonthNames(translate: (text: string) => TextValue): void {
  MONTH_KEYS.forEach((key, month) => {
    monthNames[month] = translate(key);
  });
}
