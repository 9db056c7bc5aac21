/*
 * Checks that an explicit port wins, even 0, and that otherwise the default applies.
 */
import { expect, it } from "vitest";
import { contentServerPort } from "./port";

it.each([
  ["http://127.0.0.1:9000", 9000],
  ["http://127.0.0.1:0", 0],
  ["http://127.0.0.1", 8787],
  ["http://127.0.0.1:80/api", 8787],
])("takes the port of %s as %s", (apiBase, port) => {
  expect(contentServerPort(apiBase)).toBe(port);
});
