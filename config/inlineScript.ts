// Build step: puts a classic script's text into index.html in place of its tag, so it runs as the page is parsed without a request of its own.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";

/** Replaces index.html's `<script src="/${path}"></script>` with the file's text; a tag not found fails the build. */
export function inlineScript(path: string): Plugin {
  let root = process.cwd();
  return {
    name: "inline-script",
    apply: "build",
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: "pre",
      handler(html) {
        const tag = `<script src="/${path}"></script>`;
        if (!html.includes(tag)) throw new Error(`index.html has no ${tag} to inline`);
        const text = readFileSync(join(root, path), "utf8");
        if (text.includes("</script")) throw new Error(`${path} cannot be inlined: it holds "</script"`);
        return html.replace(tag, () => `<script>\n${text}</script>`);
      },
    },
  };
}
