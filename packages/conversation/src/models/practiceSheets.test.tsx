// @vitest-environment happy-dom
import { AppModel, AppModelProvider, AppTheme, Locale, RootContextScope, kRootContext, useBuildContext, type BuildContext } from "@marlo/kelpa";
import { createTheme, ThemeProvider } from "@mui/material";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { BasePractice } from "./BasePractice";
import { launchLearningPage, launchOneWordLearningPage, practiceSheetHeight } from "./practiceSheets";

class Line extends BasePractice {
  constructor(readonly text: string) {
    super(1);
  }
  get sentenceLearn() {
    return this.text;
  }
  override get sentenceNative() {
    return "What a nice day";
  }
  get fileName() {
    return "_line_record_1";
  }
  async cacheImageSound(): Promise<true> {
    return true;
  }
  toJson() {
    return {};
  }
  get props() {
    return [this.text];
  }
}

interface HappyDomWindow {
  happyDOM: { setViewport(viewport: { width: number; height: number }): void };
}

const theme = createTheme({ palette: { background: { paper: "#fafafa" } } });
let pageContext: BuildContext | undefined;

function Page() {
  const context = useBuildContext();
  useEffect(() => {
    pageContext = context;
  }, [context]);
  return <p>page</p>;
}

function renderApp(height: number) {
  (window as unknown as HappyDomWindow).happyDOM.setViewport({ width: 400, height });
  const model = new AppModel(new AppTheme("ThemeCollection.Light", theme), true, new Locale("en"), undefined, new Locale("tr"));
  render(
    <ThemeProvider theme={theme}>
      <AppModelProvider model={model}>
        <RootContextScope>
          <Page />
        </RootContextScope>
      </AppModelProvider>
    </ThemeProvider>,
  );
}

const body = () => document.querySelector<HTMLElement>("[data-practice-sheet-body]");

afterEach(() => {
  cleanup();
  kRootContext.assign(undefined);
});

describe("practice sheets", () => {
  it.each([
    [1000, 800],
    [600, 540],
    [2000, 800],
  ])("on a screen %i high the sheet is %i high", (screenHeight, expected) => {
    expect(practiceSheetHeight(screenHeight)).toBe(expected);
  });

  it("opens the item's practice sheet over the context on the card colour, and completes when it is closed", async () => {
    renderApp(600);
    let closed = false;
    act(() => {
      void launchLearningPage(pageContext!, new Line("Ne güzel bir gün")).then(() => (closed = true));
    });
    expect(screen.getByText("Ne güzel bir gün")).toBeTruthy();
    expect(screen.getByText("What a nice day")).toBeTruthy();
    expect(getComputedStyle(body()!).height).toBe("540px");
    const sheet = document.querySelector<HTMLElement>("[data-sheet]");
    expect(sheet?.style.backgroundColor).toBe("#fafafa");
    expect(document.querySelector<HTMLElement>("[data-dialog-barrier]")?.style.backgroundColor).toBe("rgba(0, 0, 0, 0.3803921568627451)");
    expect(closed).toBe(false);
    fireEvent.click(document.querySelector<HTMLElement>("[data-dialog-barrier]")!);
    await waitUntil(() => closed);
    expect(screen.queryByText("Ne güzel bir gün")).toBeNull();
  });

  it("opens the word sheet over the root of the app", () => {
    renderApp(1000);
    act(() => {
      void launchOneWordLearningPage(new Line("gün"));
    });
    expect(screen.getByText("gün")).toBeTruthy();
    expect(kRootContext.context.dialogs?.dialogs).toHaveLength(1);
    expect(getComputedStyle(body()!).height).toBe("800px");
  });
});

async function waitUntil(done: () => boolean) {
  for (let i = 0; i < 100 && !done(); i++) await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(done()).toBe(true);
}
