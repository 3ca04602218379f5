// The debug rows that the side menu's hidden gesture brings up: advertising and rate-prompt switches, and the
// store, browser, build and renderer of this run.

/** One debug row: an item with its press action, or a header. */
export type DebugRow = { kind: "item"; label: string; press: () => void } | { kind: "header"; label: string };

/** What the rows show and do. */
export interface DebugMenuSources {
  unlockAds(): void;
  triggerInterstitialAd(): void;
  showRateGame(): void;
  switchBrowser(): void;
  /** A launch parameter's decoded value: null when absent. */
  query(name: string): string | null;
  chromeOSDevice: boolean;
  usingWebGLRenderer: boolean;
  usingCanvasRenderer: boolean;
  config: {
    version: string;
    build: number;
    zunt_repo_statuses?: string;
    build_time?: string;
    template?: string;
  };
}

/** The side menu as the debug rows use it. */
export interface DebugMenu<Icon> {
  addMenuHeader(text: string): void;
  addMenuItem(icon: Icon, text: string, callback: () => void): unknown;
}

interface RepoStatus {
  hash: string;
  dirty: boolean;
}

function isRepoStatus(value: unknown): value is RepoStatus {
  if (typeof value !== "object" || value === null) return false;
  const { hash, dirty } = value as Record<string, unknown>;
  return typeof hash === "string" && typeof dirty === "boolean";
}

// The statuses in their text's key order; a text that is not the expected record shows no hash rows.
function repoStatuses(text: string): [string, RepoStatus][] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return [];
  const entries = Object.entries(parsed);
  return entries.every(([, status]) => isRepoStatus(status)) ? (entries as [string, RepoStatus][]) : [];
}

const header = (label: string): DebugRow => ({ kind: "header", label });

/** The debug rows in their order. */
export function debugMenuRows(s: DebugMenuSources): DebugRow[] {
  const rows: DebugRow[] = [
    { kind: "item", label: "Unlock ads", press: () => s.unlockAds() },
    { kind: "item", label: "Force show ad", press: () => s.triggerInterstitialAd() },
    { kind: "item", label: "Force show rate", press: () => s.showRateGame() },
    header(`Store: ${s.query("androidStore")}`),
    header(`Browser: ${s.query("browserType")}`),
  ];
  if (!s.chromeOSDevice) rows.push({ kind: "item", label: "Switch browser", press: () => s.switchBrowser() });
  rows.push(header(`Version: ${s.config.version}(${s.config.build})`));
  if (s.config.zunt_repo_statuses) {
    rows.push(header("Hashes:"));
    for (const [name, status] of repoStatuses(s.config.zunt_repo_statuses)) {
      rows.push(header(`> ${name.charAt(5)}: ${status.hash.slice(0, 8)}${status.dirty ? " (!)" : ""}`));
    }
  }
  if (s.config.build_time) rows.push(header("Build Time (UTC):"), header(`> ${s.config.build_time}`));
  if (s.config.template) rows.push(header(`Template: ${s.config.template}`));
  const renderer = s.usingWebGLRenderer ? "WebGL" : s.usingCanvasRenderer ? "Canvas" : "Unknown";
  rows.push(header(`Renderer: ${renderer}`));
  return rows;
}

/** Appends the rows to the side menu; every item row gets a new icon. */
export function addDebugMenuItems<Icon>(menu: DebugMenu<Icon>, rows: readonly DebugRow[], icon: () => Icon): void {
  for (const row of rows) {
    if (row.kind === "item") menu.addMenuItem(icon(), row.label, row.press);
    else menu.addMenuHeader(row.label);
  }
}
