// Build step: lets the page fetch a chunk the entry imports later (and its styles) beside the entry, so the later import finds it already downloaded.
import type { HtmlTagDescriptor, Plugin } from "vite";

/** Adds to index.html a module preload of the chunk named `name` and a link to each style sheet it imports. */
export function preloadChunk(name: string): Plugin {
  return {
    name: "preload-chunk",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx): HtmlTagDescriptor[] {
        const chunk = Object.values(ctx.bundle ?? {}).find(
          (output) => output.type === "chunk" && output.name === name,
        );
        if (chunk?.type !== "chunk") throw new Error(`No chunk named ${name} to preload`);
        const css = [...(chunk.viteMetadata?.importedCss ?? [])].map(
          (file): HtmlTagDescriptor => ({
            tag: "link",
            attrs: { rel: "stylesheet", crossorigin: true, href: `/${file}` },
            injectTo: "head",
          }),
        );
        return [
          {
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `/${chunk.fileName}` },
            injectTo: "head",
          },
          ...css,
        ];
      },
    },
  };
}
