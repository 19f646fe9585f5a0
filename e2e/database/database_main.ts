// Test page: the app's own database classes, over the real worker, for the browser checks and the benchmarks.
import { AppDatabase } from '#core/database/app_database';

declare global {
  interface Window {
    tavloDatabase?: { AppDatabase: typeof AppDatabase };
  }
}

window.tavloDatabase = { AppDatabase };
