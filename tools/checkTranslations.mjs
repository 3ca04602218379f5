// Checks the translation tables, the page's table scripts and the code's lookups against the one key list.
// Prints every problem, naming table and key, and exits with 1 when there is any.
import { fileURLToPath } from "node:url";
import { tsImport } from "tsx/esm/api";

const root = fileURLToPath(new URL("..", import.meta.url));
const { checkTranslations } = await tsImport("./translationCheck.ts", import.meta.url);
const problems = checkTranslations(root);
for (const problem of problems) console.log(problem);
if (problems.length > 0) {
  console.log(`${problems.length} translation problem(s)`);
  process.exit(1);
}
console.log("translations: every table whole");
