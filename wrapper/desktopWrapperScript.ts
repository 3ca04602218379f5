// The page script that stands in for the native wrapper on the desktop; it runs before the main script and
// does nothing inside the app, where the native wrapper's `androidwrapper` is already there.
import { installDesktopWrapper } from "./installDesktopWrapper";

installDesktopWrapper();
