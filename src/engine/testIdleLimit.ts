// Test builds only: the launch parameter `zuntidle` shortens the renderer's idle clean-up to that many
// milliseconds, so a browser test meets in seconds what a long session meets after minutes. Production builds
// never read it and keep the renderer's own limits.

/** The launch parameter giving the idle limit in milliseconds. */
export const IDLE_LIMIT_PARAMETER = "zuntidle";

/** The idle limit a test build was asked for; none in production or for anything but a positive whole number. */
export function idleLimitWhenAsked(asked: string | null): number | undefined {
  if (!__ZUNT_INSPECT__ || asked === null || !/^\d{1,7}$/.test(asked)) return undefined;
  const limit = Number(asked);
  return limit > 0 ? limit : undefined;
}
