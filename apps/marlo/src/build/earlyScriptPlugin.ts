import { resolve } from "node:path";
import type { HtmlTagDescriptor, Plugin, Rollup } from "vite";

/**
 * The page's tag for the built chunk of `source` (a path ending, as "src/startEarly.ts"), placed
 * first in the head; none when the bundle has no entry chunk for it.
 */
export function earlyScriptTag(bundle: Rollup.OutputBundle, source: string, base: string): HtmlTagDescriptor | undefined {
  const chunk = Object.values(bundle).find(
    (output): output is Rollup.OutputChunk => output.type === "chunk" && output.isEntry && (output.facadeModuleId ?? "").replaceAll("\\", "/").endsWith("/" + source),
  );
  if (!chunk) return undefined;
  return { tag: "script", attrs: { type: "module", crossorigin: true, src: base + chunk.fileName }, injectTo: "head-prepend" };
}

/**
 * Builds `source`, a small module the app's entry imports first, as an entry chunk of its own and
 * names it in the page ahead of the app's entry. The browser runs it as soon as it has arrived,
 * while it is still reading the app's much larger code: what it starts (the box store's file
 * worker) is under way by the time the app's code runs. The development server runs it through
 * the entry's import, as before.
 */
export function earlyScript(root: string, source: string): Plugin {
  let base = "/";
  return {
    name: "marlo-early-script",
    apply: "build",
    config: () => ({ build: { rolldownOptions: { input: { index: resolve(root, "index.html"), early: resolve(root, source) } } } }),
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler: (html, context) => {
        const tag = context.bundle ? earlyScriptTag(context.bundle, source, base) : undefined;
        if (!tag) throw new Error(`The build has no chunk of its own for ${source}`);
        return { html, tags: [tag] };
      },
    },
  };
}
