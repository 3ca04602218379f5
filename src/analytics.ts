// The analytics page's script: starts the relay. Test builds let browser tests read what it recorded.
import { startAnalyticsRelay } from "./boot/analyticsRelay";

const relay = startAnalyticsRelay(window);
if (__ZUNT_INSPECT__) Object.assign(window, { __zunt: { analyticsCommands: () => relay.commands.map((c) => [...c]) } });
