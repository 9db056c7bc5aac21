import { EmptyDataWidget } from "@marlo/kelpa";

/** The page of a route whose parameters cannot be read (a bad link): the empty-data view. */
export function UnreadableRoute() {
  return <EmptyDataWidget />;
}
