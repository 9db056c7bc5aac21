import { randomUUID } from "node:crypto";
import { TEST_SCOPE_HEADER } from "@marlo/content-server";

/**
 * This test file's scope on the shared content server. Test files run at the same time against one
 * server; every request of this file's browser contexts and of its own calls to the server carries
 * this scope, so the statuses it sets and the requests it reads are its own. Each file loads its own
 * copy of this module, so each file has a scope of its own.
 */
export const TEST_SCOPE: string = randomUUID();

/** The header that puts a request in this file's scope, or in `scope`. */
export const testScopeHeaders = (scope = TEST_SCOPE): Record<string, string> => ({ [TEST_SCOPE_HEADER]: scope });
