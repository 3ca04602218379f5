// The page's first script: the page start-up with the preloader and the error handler; then, once the
// translation tables have run, the main script.
import { startPage } from "./boot/startPage";

startPage(() => {
  void import("./main");
});
