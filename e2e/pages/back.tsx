// The framework's navigator over the browser's own history: a conversations page, a topic route
// below it, lesson pages pushed from the topic (one of them asks before it lets the learner
// leave), a pause dialog and a words sheet, for the browser tests of the system back.
import { Button, CssBaseline, Stack, Typography } from "@mui/material";
import { createRoot } from "react-dom/client";
import { createBrowserRouter, Outlet, RouterProvider, type RouteObject } from "react-router";
import { kRootRouter, PushedPages, showDialogDefault, showModalSheet, StackPage, useBackInterceptor, useRouteState } from "@marlo/kelpa";
import { TestAppScope, testAppModel } from "@marlo/kelpa/testing";

function PauseDialog({ close }: { close: () => void }) {
  return (
    <Stack role="dialog" aria-label="Pause" sx={{ p: 3, bgcolor: "background.paper" }}>
      <Typography>Paused</Typography>
      <Button onClick={close}>Close pause</Button>
    </Stack>
  );
}

/**
 * Finish pops the page with "done", which is what the topic page's push of the plain lesson then
 * records in `results`.
 */
function LessonPage({ title }: { title: string }) {
  return (
    <Stack data-testid="lesson" spacing={1} sx={{ p: 2 }}>
      <Typography variant="h5" component="h1">
        {title}
      </Typography>
      <Button onClick={() => void showDialogDefault(({ close }) => <PauseDialog close={() => close()} />)}>Pause</Button>
      <Button onClick={() => void showModalSheet(() => <Typography sx={{ p: 3 }} data-testid="words-sheet">Words</Typography>)}>Words</Button>
      <Button onClick={() => kRootRouter.navigator.pop("done")}>Finish</Button>
    </Stack>
  );
}

/** A lesson that asks before the learner leaves it by back. */
function GuardedLessonPage() {
  // The handler stays pending until the dialog is answered, so the decision to leave waits for the
  // learner.
  useBackInterceptor(async () => {
    const answer = await showDialogDefault<boolean>(({ close }) => (
      <Stack role="dialog" aria-label="Leave the lesson?" sx={{ p: 3, bgcolor: "background.paper" }}>
        <Typography>Leave the lesson?</Typography>
        <Button onClick={() => close(false)}>Stay</Button>
        <Button onClick={() => close(true)}>Leave</Button>
      </Stack>
    ));
    // Only the Leave button closes with true. Stay gives false, and a dialog that ends without a
    // value counts as staying too.
    return answer === true;
  });
  return <LessonPage title="Guarded lesson" />;
}

/**
 * Kept outside the components so that it outlasts any page being unmounted. Only pushes of the
 * plain lesson add to it; the guarded lesson's result is dropped.
 */
const results: unknown[] = [];

function TopicPage() {
  // The id comes from the address: /conv/topic/101 shows "Topic 101".
  const { params } = useRouteState();
  return (
    <Stack data-testid="topic" spacing={1} sx={{ p: 2 }}>
      <Typography variant="h5" component="h1">
        Topic {params.tid}
      </Typography>
      <Button onClick={() => void kRootRouter.navigator.pushView(<LessonPage title="Lesson" />).then((result) => results.push(result ?? null))}>Open lesson</Button>
      <Button onClick={() => void kRootRouter.navigator.pushView(<GuardedLessonPage />)}>Open guarded lesson</Button>
    </Stack>
  );
}

function ConversationsPage() {
  return (
    <Stack data-testid="conversations" spacing={1} sx={{ p: 2 }}>
      <Typography variant="h5" component="h1">
        Conversations
      </Typography>
      <Button onClick={() => kRootRouter.navigator.go("/conv/topic/101?ll=tr&nl=en")}>Open topic</Button>
    </Stack>
  );
}

/**
 * The topic is a child route of /conv, so /conv/topic/101 matches both and the conversations page
 * remains part of the match under the topic.
 */
const pages: RouteObject[] = [
  {
    path: "/conv",
    element: (
      <StackPage>
        <ConversationsPage />
      </StackPage>
    ),
    children: [
      {
        path: "topic/:tid",
        element: (
          <StackPage>
            <TopicPage />
          </StackPage>
        ),
      },
    ],
  },
];

/**
 * The outer route has no path, so it wraps every page: the outlet shows what the address matches,
 * and the pushed pages sit beside it with the same route table.
 */
const router = createBrowserRouter(
  [
    {
      element: (
        <>
          <Outlet />
          <PushedPages routes={pages} />
        </>
      ),
      children: pages,
    },
  ],
);
// The pages navigate through kRootRouter, not through React Router's own hooks, so it needs this
// router before anything is rendered and clicked.
kRootRouter.assign(router);

/**
 * Both calls hand out a fresh copy, so a test gets a snapshot that later pushes don't change.
 */
const harness = {
  /** What the plain lesson's pushes completed with, in order (null for no value). */
  results: () => [...results],
  historyEntries: () => [...kRootRouter.navigator.historyEntries],
};
declare global {
  interface Window {
    backHarness: typeof harness;
  }
}
window.backHarness = harness;

const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root element");
createRoot(container).render(
  <TestAppScope model={testAppModel()}>
    <CssBaseline />
    <RouterProvider router={router} />
  </TestAppScope>,
);
