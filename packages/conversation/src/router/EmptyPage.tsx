import { EmptyDataWidget, TransparentScaffold } from "@marlo/kelpa";

/** A page with an empty title bar, its back control, and the empty-data view. */
export function EmptyPage() {
  return <TransparentScaffold body={<EmptyDataWidget />} />;
}
