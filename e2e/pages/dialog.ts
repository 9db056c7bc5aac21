// The framework's root context and dialog host in a page of their own, for the browser tests to
// open dialogs in and watch their transition.
import { AppModel, AppModelProvider, AppTheme, Locale, RootContextScope, showDialogDefault } from "@marlo/kelpa";
import { createTheme, ThemeProvider } from "@mui/material";
import { createElement as h } from "react";
import { createRoot } from "react-dom/client";

const theme = createTheme();
const model = new AppModel(new AppTheme("ThemeCollection.Light", theme), true, new Locale("en"), undefined, new Locale("tr"));

const page = h(RootContextScope, { children: h("main", null, "page") });
createRoot(document.getElementById("root")!).render(h(ThemeProvider, { theme }, h(AppModelProvider, { model, children: page })));

interface Sample {
  readonly ms: number;
  readonly offset: number;
}

/** Opens a dialog and follows its content's vertical offset frame by frame until it rests. */
async function openAndTrace(barrierDismissible: boolean): Promise<Sample[]> {
  const start = performance.now();
  void showDialogDefault(() => h("p", { id: "dialog-text" }, "Hello"), { barrierDismissible });
  const samples: Sample[] = [];
  while (performance.now() - start < 400) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const content = document.querySelector<HTMLElement>("[data-dialog-content]");
    if (!content) continue;
    samples.push({ ms: performance.now() - start, offset: new DOMMatrix(getComputedStyle(content).transform).m42 });
  }
  return samples;
}

const harness = { openAndTrace, ready: true };
declare global {
  interface Window {
    dialogHarness: typeof harness;
  }
}
window.dialogHarness = harness;
document.body.dataset.ready = "true";
