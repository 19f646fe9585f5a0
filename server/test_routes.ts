import { Hono } from 'hono';
import { ok } from './envelope';
import type { RequestLog } from './request_log';
import type { ServerState } from './state';
import { NO_SWITCHES, parseSwitches, type Switches } from './switches';

export interface TestControl {
  switches: Switches;
}

// Mounted at /__test__ only when TAVLO_TEST_SWITCHES=1.
export function testRoutes(control: TestControl, log: RequestLog, state: ServerState): Hono {
  return new Hono()
    .post('/switches', async (c) => {
      const body: unknown = await c.req.json().catch(() => undefined);
      control.switches = parseSwitches(body);
      return ok(c, control.switches);
    })
    .post('/reset', (c) => {
      control.switches = NO_SWITCHES;
      log.clear();
      state.reset();
      return ok(c, { ok: true });
    })
    .get('/requests', (c) => ok(c, log.entries));
}
