import type { Context } from 'hono';

// Each browser test sends its own id in this header, so that parallel tests neither see each
// other's requests nor feel each other's switches.
export const TEST_SCOPE_HEADER = 'x-tavlo-test';

// The test a request belongs to, or null for a request outside any test scope.
export function testScope(c: Context): string | null {
  const scope = c.req.header(TEST_SCOPE_HEADER);
  return scope === undefined || scope === '' ? null : scope;
}
